// The news domain: articles, banners and notices.
export { seedNews as seed } from './seed';
export { default as routes } from './routes';
