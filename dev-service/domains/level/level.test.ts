// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Address } from '../../../src/models/Address';
import { Level } from '../../../src/models/Level';
import { Product } from '../../../src/models/Product';
import { setUpDevService } from '../../../tests/devServiceClient';
import { SEED_TOKENS } from '../../state';

const dev = setUpDevService();

describe('/level/index', () => {
  it('answers, without a token, the levels the app decodes, each with its article', async () => {
    const reply = await dev.post('/level/index');
    expect(reply.code).toBe(200);
    const levels = (reply.data as unknown[]).map((l) => Level.fromJson(l));
    expect(levels.map((l) => l.title)).toEqual(['普通会员', '银牌会员', '金牌会员']);
    for (const level of levels) {
      // Ties two seeds together: the levels name articles 4, 5 and 6, and this fails when the news
      // domain stops serving one of them.
      expect((await dev.post('/news/info', { id: level.newsid })).code).toBe(200);
    }
  });

  it('hands out copies: changing a reply changes no level', async () => {
    const first = (await dev.post('/level/index')).data as { power: string[] }[];
    // Changes a nested list, because a spread of the level alone would still share its `power`
    // array; levelJson copies the lists as well.
    first[0].power.push('改过的');
    expect(dev.service.state.level.levels[0].power).not.toContain('改过的');
  });
});

describe('/member/upLevelProduct', () => {
  it("answers the level's gift product with the member's addresses", async () => {
    const reply = await dev.post('/member/upLevelProduct', { id: 3 }, SEED_TOKENS.agent);
    expect(reply.code).toBe(200);
    const data = reply.data as { address: unknown[]; product: unknown };
    // Level 3 has `pro_id` 2, hence product 2 below. The agent's addresses are compared in order.
    expect(data.address.map((a) => Address.fromJson(a).id)).toEqual([101, 102]);
    expect(Product.fromJson(data.product).id).toBe(2);
  });

  // The member is checked before the level, so a missing token gives 401 even with a valid id.
  // Level 1 has a null `pro_id` and level 9 is not found; both end in 400.
  it.each([
    ['no token', { id: 3 }, undefined, 401],
    ['a level without a gift', { id: 1 }, SEED_TOKENS.agent, 400],
    ['an unknown level', { id: 9 }, SEED_TOKENS.agent, 400],
  ])('refuses %s', async (_label, body, token, code) => {
    expect((await dev.post('/member/upLevelProduct', body, token)).code).toBe(code);
  });

  it('splits every earning at the full-width colon', async () => {
    const levels = (await dev.post('/level/index')).data as { gain: string[] }[];
    // "直推奖励：每单10元" gives two parts. An ASCII colon would leave one part, and a second full-width
    // colon would make three.
    expect(levels.flatMap((l) => l.gain).every((g) => g.split('：').length === 2)).toBe(true);
  });
});
