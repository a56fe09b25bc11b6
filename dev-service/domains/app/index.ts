// The app domain: the configuration codes and the update offer.
export { seedApp as seed } from './seed';
export { default as routes } from './routes';
