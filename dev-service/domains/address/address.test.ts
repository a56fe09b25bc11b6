// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpDevService } from '../../../tests/devServiceClient';
import { SEED_TOKENS } from '../account/seed';

const dev = setUpDevService();

describe('addresses belong to their member', () => {
  // The steps build on each other: the first listing supplies the id edited later, and its total
  // of 2 is the base for the final count.
  it('lists, adds and edits only the member’s own addresses', async () => {
    const mine = (await dev.post('/memberAddress/list', undefined, SEED_TOKENS.agent)).data as {
      total: number;
      list: { id: number }[];
    };
    expect(mine.total).toBe(2);
    const foreign = 103; // belongs to the plain member
    expect(
      (
        await dev.post(
          '/memberAddress/save',
          { phone: '13800000001', name: '甲', address: '乙', id: foreign },
          SEED_TOKENS.agent,
        )
      ).code,
    ).not.toBe(200);
    // With no id in the body and a name and address that are accepted below, the +86 prefix is the
    // one thing left to refuse.
    expect(
      (
        await dev.post(
          '/memberAddress/save',
          { phone: '+8613800000001', name: '甲', address: '乙' },
          SEED_TOKENS.agent,
        )
      ).message,
    ).toBe('手机号格式不正确');
    // Leaving out the id adds a record. The body names no owner, so mid 1 has to come from the
    // agent's token.
    const added = await dev.post(
      '/memberAddress/save',
      { phone: '13800000001', name: '甲', address: '乙' },
      SEED_TOKENS.agent,
    );
    expect(added.data).toMatchObject({ name: '甲', mid: 1 });
    const edited = await dev.post(
      '/memberAddress/save',
      { phone: '13800000001', name: '丙', address: '乙', id: mine.list[0].id },
      SEED_TOKENS.agent,
    );
    expect(edited.data).toMatchObject({ id: mine.list[0].id, name: '丙' });
    // 2 seeded plus 1 added makes 3: neither the refused calls nor the edit may create a record.
    expect(
      (
        (await dev.post('/memberAddress/list', undefined, SEED_TOKENS.agent)).data as {
          total: number;
        }
      ).total,
    ).toBe(3);
  });
});
