// The membership levels.
import { ok, type Routes } from '../../lib/reply';
import { levelJson } from './lookups';

const routes: Routes = {
  '/level/index': ({ state }) => ok(state.level.levels.map(levelJson)),
};

export default routes;
