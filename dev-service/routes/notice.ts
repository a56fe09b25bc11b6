// The short platform notices of the Mine tab's ticker.
import { ok, type Routes } from '../http';

const routes: Routes = {
  '/notice/list': ({ state }) => ok([...state.account.notices]),
};

export default routes;
