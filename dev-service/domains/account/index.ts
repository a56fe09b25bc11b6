// The account domain: members, sign-in tokens, SMS codes, avatars and level upgrades.
export { seedAccount as seed } from './seed';
export { default as routes } from './routes';
