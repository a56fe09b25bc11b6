// The address domain: the members' shipping addresses.
export { seedAddress as seed } from './seed';
export { default as routes } from './routes';
