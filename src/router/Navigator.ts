// The page stack, its hooks and its view, for the code that imports them together.
export * from './AppNavigator';
export * from './hooks';
export { NavigatorView } from './NavigatorView';
export { rootNavigator, setRootNavigator } from './root';
