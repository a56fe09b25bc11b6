// Every domain of the dev service, one line each.
//
// To add a domain <name>:
//  1. create domains/<name>/ with
//     - seed.ts: the records as the app's records send them, `<Name>Data`, and
//       `seed<Name>(env: SeedEnv): <Name>Data` (a fresh copy on every call: reset() seeds again);
//     - routes.ts: `export default` a `Routes` map from service path to handler, using
//       `needMember`, `refuse`, `ok` (never with null) and `paged` from ../../lib;
//     - lookups.ts, when other domains need its data: functions of (state, …); other domains
//       import only these, never another domain's routes or state slice;
//     - index.ts: `export { seed<Name> as seed } from './seed';` and
//       `export { default as routes } from './routes';`
//     - <name>.test.ts, against the service as the app calls it (tests/devServiceClient.ts);
//  2. add its line below: `export * as <name> from './<name>';`
//  3. add its line to `seedAll` in ../state.ts: `<name>: domains.<name>.seed(env),`; its data
//     is then `state.<name>` in every handler.
// The server joins every domain's routes and stops at start when two define the same path.
export * as app from './app';
export * as account from './account';
export * as address from './address';
export * as anchor from './anchor';
export * as level from './level';
export * as news from './news';
export * as order from './order';
export * as product from './product';
export * as publish from './publish';
export * as withdrawal from './withdrawal';
export * as income from './income';
export * as team from './team';
