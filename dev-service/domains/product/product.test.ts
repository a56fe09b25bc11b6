// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Product } from '../../../src/models/Product';
import { VideoSet } from '../../../src/models/VideoSet';
import { setUpDevService } from '../../../tests/devServiceClient';
import { SEED_TOKENS } from '../../state';

/**
 * Exercises the catalogue, single product and video set routes by posting to a dev service, then
 * decoding replies with the app's own models, so a renamed or retyped key shows up here. Some
 * tests also look into the service's state or claim a video through another domain's route to see
 * the effect.
 */
const dev = setUpDevService();

type Page = { page?: number; pages?: number; total: number; list: unknown[] };

describe('/product/list', () => {
  it('pages the catalogue, sending the page count as "page", and decodes as the app reads it', async () => {
    const seen: number[] = [];
    // The 14 seeded products at 6 a page fill pages of 6, 6 and 2. Page 4 lies past the end and
    // must add nothing, or the id list below would not be exactly 1 to 14.
    for (const page of [1, 2, 3, 4]) {
      const reply = await dev.post('/product/list', { page });
      expect(reply.code).toBe(200);
      const data = reply.data as Page;
      expect([data.page, data.pages, data.total]).toEqual([3, undefined, 14]);
      seen.push(...data.list.map((p) => Product.fromJson(p).id!));
    }
    expect(seen).toEqual([...Array(14).keys()].map((i) => i + 1));
  });

  it('hands out copies: changing a reply changes no product', async () => {
    const first = (await dev.post('/product/list', { page: 1 })).data as Page;
    // Empties the nested array rather than the product, so a shallow copy of the product would
    // fail here.
    (first.list[0] as { pictures: unknown[] }).pictures.length = 0;
    expect(dev.service.state.product.products[0].pictures).toHaveLength(3);
  });
});

describe('/product/info', () => {
  // The text '1' is refused because productById compares ids strictly, without converting.
  it.each([
    [1, 200],
    [99, 400],
    ['1', 400],
  ])('product %j answers %d', async (id, code) => {
    const reply = await dev.post('/product/info', { id });
    expect(reply.code).toBe(code);
    if (code === 200) expect(Product.fromJson(reply.data).pictures).toHaveLength(3);
  });
});

describe('/product/videoSet', () => {
  it("needs a member, and shows each set's anchor with the member's agency", async () => {
    expect((await dev.post('/product/videoSet', { pro_id: 1, page: 1 })).code).toBe(401);
    const reply = await dev.post('/product/videoSet', { pro_id: 1, page: 1 }, SEED_TOKENS.agent);
    const data = reply.data as Page;
    expect(data.pages).toBe(2);
    const sets = data.list.map((s) => VideoSet.fromJson(s));
    expect(sets.every((s) => s.proId === 1 && s.anchor?.isProxy === true)).toBe(true);
    // The other member sees the same product's sets but is agent of none of their anchors.
    const other = await dev.post('/product/videoSet', { pro_id: 1, page: 1 }, SEED_TOKENS.member);
    expect(
      (other.data as Page).list.map((s) => VideoSet.fromJson(s).anchor?.isProxy),
    ).not.toContain(true);
  });

  it('counts a claim from a product set in "canDown"', async () => {
    const before = VideoSet.fromJson(
      (
        (await dev.post('/product/videoSet', { pro_id: 1, page: 1 }, SEED_TOKENS.agent))
          .data as Page
      ).list[0],
    );
    expect(
      (await dev.post('/memberVideo/publish', { id: before.id }, SEED_TOKENS.agent)).code,
    ).toBe(200);
    const after = VideoSet.fromJson(
      (
        (await dev.post('/product/videoSet', { pro_id: 1, page: 1 }, SEED_TOKENS.agent))
          .data as Page
      ).list[0],
    );
    // The claim must lower the count by exactly one and leave the set first in the list, which is
    // why both reads take entry 0.
    expect([after.id, after.canDown, after.isPublish]).toEqual([
      before.id,
      before.canDown! - 1,
      true,
    ]);
  });

  it('refuses an unknown product', async () => {
    expect(
      (await dev.post('/product/videoSet', { pro_id: 99, page: 1 }, SEED_TOKENS.agent)).code,
    ).toBe(400);
  });
});
