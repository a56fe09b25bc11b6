// The member's shipping addresses.
import { text } from '../../lib/body';
import { takeId } from '../../lib/ids';
import { needMember, ok, refuse, type Routes } from '../../lib/reply';
import { MOBILE } from '../../lib/rules';
import { nowText } from '../../lib/time';
import { addressOf } from './lookups';
import type { AddressRecord } from './seed';

const routes: Routes = {
  '/memberAddress/list': (ctx) => {
    const member = needMember(ctx);
    const list = ctx.state.address.addresses
      .filter((a) => a.mid === member.id)
      .map((a) => ({ ...a }));
    return ok({ total: list.length, list });
  },

  '/memberAddress/save': (ctx) => {
    const member = needMember(ctx);
    const { body, state } = ctx;
    const address = text(body.address);
    const name = text(body.name);
    const phone = text(body.phone);
    if (address === '') refuse('收货地址必须存在');
    if (name === '') refuse('联系人必须存在');
    if (!MOBILE.test(phone)) refuse('手机号格式不正确');
    // One timestamp serves the whole call, so a new address starts with equal create_time and
    // update_time.
    const now = nowText();
    // A missing or null id means a new address. Any other value, even 0, has to match one of this
    // member's addresses, so a wrong id is refused instead of adding a record.
    if (Object.hasOwn(body, 'id') && body.id !== null) {
      const stored = addressOf(state, member.id, body.id);
      if (!stored) refuse('地址不存在');
      // addressOf gives the stored record itself, so this writes into the state. The id, mid and
      // create_time keep their values, and the reply gets a copy.
      Object.assign(stored, { address, name, phone, update_time: now });
      return ok({ ...stored }, '保存成功');
    }
    const created: AddressRecord = {
      phone,
      address,
      name,
      mid: member.id,
      create_time: now,
      update_time: now,
      id: takeId(state),
    };
    state.address.addresses.push(created);
    return ok({ ...created }, '保存成功');
  },
};

export default routes;
