// Every route file of the dev service, one line each. Each file's default export maps
// service paths ("/publics/config") to handlers; the server joins them and refuses a
// path that two files define.
export { default as publics } from './publics';
export { default as member } from './member';
export { default as account } from './account';
export { default as agency } from './agency';
export { default as level } from './level';
export { default as withdraw } from './withdraw';
export { default as address } from './address';
export { default as notice } from './notice';
export { default as slide } from './slide';
export { default as news } from './news';
