// Every route file of the dev service, one line each. Each file's default export maps
// service paths ("/publics/config") to handlers; the server joins them and refuses a
// path that two files define.
export { default as publics } from './publics';
export { default as member } from './member';
