// The order domain: the members' orders, their payment and courier tracks.
export { seedOrder as seed } from './seed';
export { default as routes, devRoutes } from './routes';
