// Withdrawal terms, withdrawals and the member's payout accounts.
import { trimmed } from '../../lib/body';
import { takeId } from '../../lib/ids';
import { needMember, ok, refuse, type Routes } from '../../lib/reply';
import { nowText } from '../../lib/time';
import type { DevState } from '../../state';
import type { Member } from '../account/seed';
import { levelById } from '../level/lookups';
import type { BankRecord } from './seed';

const MAX_BANKS = 2;

/**
 * The array is new but its rows are the stored ones: `/member_bank/save` edits a row found here in
 * place, and replies send copies.
 */
function banksOf(state: DevState, member: Member): BankRecord[] {
  return state.withdrawal.banks.filter((b) => b.mid === member.id);
}

/**
 * Amounts are whole cents, rounded because a product such as 0.29 * 100 falls just short of 29. A
 * member whose level isn't found gets a limit and cost of 0.
 */
function terms(state: DevState, member: Member) {
  const level = levelById(state, member.lv);
  return {
    balance: state.withdrawal.balances.get(member.id) ?? 0,
    limitCents: Math.round(Number(level?.withdrawal_limit ?? 0) * 100),
    costCents: Math.round(Number(level?.withdrawal_cost ?? 0) * 100),
  };
}

const routes: Routes = {
  '/member_withdraw/before': (ctx) => {
    const member = needMember(ctx);
    const { balance, limitCents, costCents } = terms(ctx.state, member);
    return ok({
      banks: banksOf(ctx.state, member).map((b) => ({ ...b })),
      money: balance / 100,
      cost: costCents / 100,
      limit: limitCents / 100,
      canMoney: balance / 100,
    });
  },

  '/member_withdraw/isCan': (ctx) => ok(needMember(ctx).idcard !== ''),

  '/member_withdraw/withdraw': (ctx) => {
    const member = needMember(ctx);
    if (member.idcard === '') refuse('请先完成实名认证');
    // Searching only the member's own accounts makes another member's account id answer just like
    // one that doesn't exist.
    const bank = banksOf(ctx.state, member).find((b) => b.id === ctx.body.bid);
    if (!bank) refuse('收款账户不存在');
    const money = ctx.body.money;
    // `Number.isFinite` is needed besides the type check, since NaN is a number too and `NaN <= 0`
    // is false.
    if (typeof money !== 'number' || !Number.isFinite(money) || money <= 0)
      refuse('请输入正确的提现金额');
    // From here on the comparisons are in cents: 100.5 becomes 10050.
    const cents = Math.round(money * 100);
    const { balance, limitCents } = terms(ctx.state, member);
    if (cents < limitCents) refuse(`提现金额不能低于${(limitCents / 100).toFixed(2)}元`);
    if (cents > balance) refuse('可提现余额不足');
    // Balance and record change together, after the last refusal, so a refused withdrawal takes
    // nothing.
    ctx.state.withdrawal.balances.set(member.id, balance - cents);
    ctx.state.withdrawal.withdrawals.push({
      id: takeId(ctx.state),
      mid: member.id,
      bid: bank.id,
      cents,
      create_time: nowText(),
    });
    return ok(true, '提现申请已提交');
  },

  '/member_bank/list': (ctx) => ok(banksOf(ctx.state, needMember(ctx)).map((b) => ({ ...b }))),

  '/member_bank/save': (ctx) => {
    const member = needMember(ctx);
    const { body, state } = ctx;
    const type = body.type;
    if (type !== 1 && type !== 2) refuse('请选择收款方式');
    const number = trimmed(body.number);
    const name = trimmed(body.name);
    const bankName = trimmed(body.bank);
    if (number === '') refuse(type === 1 ? '请输入支付宝账号' : '请输入银行卡号');
    if (name === '') refuse('请输入真实姓名');
    if (type === 2 && bankName === '') refuse('请选择银行');
    const now = nowText();
    // An account of type 1 stores a null bank even if the body names one, so switching an account
    // from type 2 to 1 clears the old bank.
    const fields = { type, bank: type === 2 ? bankName : null, number, name };
    // No id means a new account. The limit is checked only on this branch, so a member who already
    // has two can still edit them.
    if (body.id === null || body.id === undefined) {
      if (banksOf(state, member).length >= MAX_BANKS) refuse('最多添加两个收款账户');
      const bank: BankRecord = {
        id: takeId(state),
        mid: member.id,
        ...fields,
        status: 1,
        create_time: now,
        update_time: now,
      };
      state.withdrawal.banks.push(bank);
      return ok({ ...bank }, '保存成功');
    }
    const bank = banksOf(state, member).find((b) => b.id === body.id);
    if (!bank) refuse('收款账户不存在');
    // `id`, `mid`, `status` and `create_time` are not among the assigned members, so an edit keeps
    // them.
    Object.assign(bank, fields, { update_time: now });
    return ok({ ...bank }, '保存成功');
  },
};

export default routes;
