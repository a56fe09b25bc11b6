// Membership levels and the WeChat payment of an upgrade.
import { randomBytes } from 'node:crypto';
import { needMember, ok, refuse, type Routes } from '../http';
import { levelOf, takeId } from '../state';

const routes: Routes = {
  '/level/index': ({ state }) =>
    ok(state.levels.map((l) => ({ ...l, power: [...l.power], gain: [...l.gain] }))),

  // The reply is at once the pre-order ("id") and the signed WeChat prepay record.
  '/member/upPreLevel': (ctx) => {
    const member = needMember(ctx);
    const target = levelOf(ctx.state, member.lv + 1);
    if (!target) refuse('您已是最高等级');
    const address = ctx.state.account.addresses.find(
      (a) => a.id === ctx.body.aid && a.mid === member.id,
    );
    if (!address) refuse('请选择收货地址');
    const id = takeId(ctx.state);
    ctx.state.account.preLevelOrders.push({
      id,
      mid: member.id,
      lv: target.id,
      addressId: address.id,
      remark: typeof ctx.body.remark === 'string' ? ctx.body.remark : '',
      paid: false,
    });
    return ok({
      id,
      appid: 'wxdev0000000000000',
      partnerid: '1900000109',
      prepayid: `wx${Date.now()}${id}`,
      package: 'Sign=WXPay',
      noncestr: randomBytes(8).toString('hex'),
      timestamp: Math.floor(Date.now() / 1000),
      sign: randomBytes(16).toString('hex').toUpperCase(),
    });
  },

  // No real payment here: asking to confirm an existing pre-order of the member counts as paid.
  '/member/checkUpPay': (ctx) => {
    const member = needMember(ctx);
    const order = ctx.state.account.preLevelOrders.find(
      (o) => o.id === ctx.body.id && o.mid === member.id,
    );
    if (!order) refuse('订单不存在');
    if (!order.paid) {
      order.paid = true;
      if (order.lv > member.lv) member.lv = order.lv;
    }
    return ok(true, '支付成功');
  },
};

export default routes;
