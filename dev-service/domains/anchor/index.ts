// The anchor domain: anchors, video sets, agencies and claimed videos.
export { seedAnchor as seed } from './seed';
export { default as routes } from './routes';
