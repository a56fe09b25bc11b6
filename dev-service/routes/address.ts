// The member's shipping addresses.
import { needMember, ok, refuse, type Routes } from '../http';
import { nowText, takeId, type AddressRecord } from '../state';
import { MOBILE, text } from './account';

const routes: Routes = {
  '/memberAddress/list': (ctx) => {
    const member = needMember(ctx);
    // Narrowed to the member's own addresses and copied, so the reply holds no reference to the
    // stored records.
    const list = ctx.state.account.addresses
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
    const now = nowText();
    // A missing or null id means a new address; any other value must match a stored one.
    if (Object.hasOwn(body, 'id') && body.id !== null) {
      // The comparison is strict, so the text "5" does not find id 5. Another member's address
      // gets the same refusal as one that does not exist.
      const stored = state.account.addresses.find((a) => a.id === body.id && a.mid === member.id);
      if (!stored) refuse('地址不存在');
      // Changes the stored record in place, which keeps its id, mid and create_time.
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
    state.account.addresses.push(created);
    return ok({ ...created }, '保存成功');
  },
};

export default routes;
