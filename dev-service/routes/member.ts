/*
 * Answers with the signed-in member's own record, shaped by userJson.
 */
import { needMember, ok, type Routes } from '../http';
import { userJson } from '../state';

const routes: Routes = {
  '/member/info': (ctx) => ok({ info: userJson(ctx.state, needMember(ctx)) }),
};

export default routes;
