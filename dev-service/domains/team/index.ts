// The team domain: the members a member brought in.
export { seedTeam as seed } from './seed';
export { default as routes } from './routes';
