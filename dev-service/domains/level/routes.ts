// The membership levels, and what buying the step up to one of them comes with.
import { needMember, ok, refuse, type Routes } from '../../lib/reply';
import { addressesOf } from '../address/lookups';
import { productById, productJson } from '../product/lookups';
import { levelById, levelJson } from './lookups';

const routes: Routes = {
  '/level/index': ({ state }) => ok(state.level.levels.map(levelJson)),

  // The level's gift product and the member's addresses, for the upgrade purchase page.
  '/member/upLevelProduct': (ctx) => {
    const member = needMember(ctx);
    const level = typeof ctx.body.id === 'number' ? levelById(ctx.state, ctx.body.id) : null;
    if (!level) refuse('等级不存在');
    const product = level.pro_id === null ? null : productById(ctx.state, level.pro_id);
    if (!product) refuse('该等级没有升级礼品');
    return ok({ address: addressesOf(ctx.state, member.id), product: productJson(product) });
  },
};

export default routes;
