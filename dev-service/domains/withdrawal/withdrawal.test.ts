// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpDevService } from '../../../tests/devServiceClient';
import { SEED_TOKENS } from '../account/seed';

const dev = setUpDevService();

describe('payout accounts and withdrawals belong to their member', () => {
  it('keeps at most two payout accounts and refuses another member’s', async () => {
    // A null `id` asks for a new account on each save. Duplicates are accepted, so the same body
    // can fill both places.
    const bank = {
      id: null,
      mid: null,
      type: 1,
      bank: null,
      number: 'x@example.com',
      name: '王小影',
      status: null,
    };
    expect((await dev.post('/member_bank/save', bank, SEED_TOKENS.member)).code).toBe(200);
    expect((await dev.post('/member_bank/save', bank, SEED_TOKENS.member)).code).toBe(200);
    expect((await dev.post('/member_bank/save', bank, SEED_TOKENS.member)).message).toBe(
      '最多添加两个收款账户',
    );
    // Account 201 is the agent's. With an id the save takes the edit branch, so this refusal comes
    // from ownership and not from the limit of two.
    expect(
      (await dev.post('/member_bank/save', { ...bank, id: 201 }, SEED_TOKENS.member)).code,
    ).not.toBe(200);
    expect(
      ((await dev.post('/member_bank/list', undefined, SEED_TOKENS.member)).data as unknown[])
        .length,
    ).toBe(2);
  });

  it('withdraws within the minimum and the balance to the member’s own account', async () => {
    const t = SEED_TOKENS.agent;
    const before = (await dev.post('/member_withdraw/before', undefined, t)).data as {
      money: number;
      limit: number;
    };
    // The seed holds 128650 cents; replies carry the amount divided by 100.
    expect(before.money).toBe(1286.5);
    // An amount of 1 is well within the balance and 201 is the agent's own account, which leaves
    // the minimum as the reason to refuse.
    expect((await dev.post('/member_withdraw/withdraw', { bid: 201, money: 1 }, t)).code).not.toBe(
      200,
    );
    expect(
      (await dev.post('/member_withdraw/withdraw', { bid: 999, money: 100 }, t)).code,
    ).not.toBe(200);
    expect(
      (await dev.post('/member_withdraw/withdraw', { bid: 201, money: 5000 }, t)).message,
    ).toBe('可提现余额不足');
    expect((await dev.post('/member_withdraw/withdraw', { bid: 201, money: 100.5 }, t)).code).toBe(
      200,
    );
    // 1286.5 - 100.5 = 1186, which also shows that the three refused attempts took nothing.
    expect(
      ((await dev.post('/member_withdraw/before', undefined, t)).data as { money: number }).money,
    ).toBe(1186);
    // Account 201 isn't this member's either, but the identity check runs first and decides the
    // message.
    expect(
      (await dev.post('/member_withdraw/withdraw', { bid: 201, money: 100 }, SEED_TOKENS.member))
        .message,
    ).toBe('请先完成实名认证');
  });
});
