// The level domain: the membership levels.
export { seedLevel as seed } from './seed';
export { default as routes } from './routes';
