// The news tab's banners.
import { ok, type Routes } from '../http';

/**
 * filter() returns a new array, so sort() leaves the order in the state untouched.
 */
const routes: Routes = {
  '/slide/list': ({ state }) =>
    ok(
      state.trend.slides
        .filter((s) => s.status === 1)
        .sort((a, b) => a.sort - b.sort)
        .map((s) => ({ ...s })),
    ),
};

export default routes;
