// The product domain: the catalogue and each product's video sets.
export { seedProduct as seed } from './seed';
export { default as routes } from './routes';
