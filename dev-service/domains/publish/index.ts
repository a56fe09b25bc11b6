// The publish domain: platforms, link checks and reports of the members' claimed videos.
export { seedPublish as seed } from './seed';
export { default as routes } from './routes';
