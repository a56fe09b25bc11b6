// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { News } from '../../../src/models/News';
import { Slide } from '../../../src/models/Slide';
import { setUpDevService } from '../../../tests/devServiceClient';

const dev = setUpDevService();
const post = dev.post;

describe('news and banners', () => {
  it('"/slide/list" gives banners the app decodes: a link, an article and an anchor', async () => {
    const reply = await post('/slide/list');
    expect(reply.code).toBe(200);
    const slides = (reply.data as unknown[]).map((s) => Slide.fromJson(s));
    // Banners come by `sort`, which the seed sets to the id. A target the seed leaves out arrives
    // as an empty text.
    expect(slides.map((s) => [s.url, s.action, s.param])).toEqual([
      ['https://example.com/', '', ''],
      ['', 'news', '7'],
      ['', 'anchor', '1'],
    ]);
    for (const s of slides)
      expect(s.image).toMatch(new RegExp(`^${dev.service.url}/assets/image/banner\\d\\.png$`));
    // `param` is text, "7", so it is made a number first. Article 7 has to stay in the seed for
    // this banner to lead somewhere.
    const linked = await post('/news/info', { id: Number(slides[1].param) });
    expect(linked.code).toBe(200);
  });

  it.each([
    [1, '用户协议'],
    [2, '隐私政策'],
    [3, '代理告知协议'],
  ])('"/news/info" gives article %i "%s" with an HTML body', async (id, title) => {
    const reply = await post('/news/info', { id });
    expect(reply.code).toBe(200);
    const news = News.fromJson(reply.data);
    expect(news.title).toBe(title);
    expect(news.categoryText).toBe('平台帮助');
    // Article 1 opens with a heading that is kept as it is, 2 and 3 with plain text that the seed
    // wraps as a paragraph.
    expect(news.content).toMatch(/^<(p|h3)>/);
    expect(news.createTime).not.toBeNull();
  });

  // 999 is a whole number without an article; "x" and a missing id both become NaN and stop at the
  // integer check.
  it.each([{ id: 999 }, { id: 'x' }, {}])('"/news/info" refuses %j', async (body) => {
    const reply = await post('/news/info', body);
    expect(reply).toMatchObject({ code: 400, message: '文章不存在', data: null });
  });

  // The counts follow the seed: articles 8 and 9 plus the twelve of LATEST make 14; 1 to 7, 50 and
  // 51 make 9; 10 plus the twelve of SCHOOL makes 13. A new article changes its count here.
  it.each([
    [1, 14, '最新动态'],
    [2, 9, '平台帮助'],
    [3, 13, '商学院'],
  ])('"/news/list" pages category %i (%i articles), newest first, without the bodies', async (category, total, text) => {
    const first = await post('/news/list', { category, page: 1 });
    expect(first.code).toBe(200);
    const page1 = first.data as { pages: number; total: number; list: Record<string, unknown>[] };
    expect(page1.total).toBe(total);
    expect(page1.pages).toBe(Math.ceil(total / 10));
    const rows = page1.list.map((n) => News.fromJson(n));
    expect(rows.every((n) => n.category === category && n.categoryText === text && n.content === null)).toBe(true);
    const times = rows.map((n) => n.createTime!.epochMs);
    // Sorts a copy, as sort works in place and the list would otherwise be compared with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const last = (await post('/news/list', { category, page: page1.pages })).data as { list: unknown[] };
    // 14 articles leave 4 for page 2; 9 fit on page 1, which is then also the last.
    expect(last.list).toHaveLength(total - (page1.pages - 1) * 10);
    const past = (await post('/news/list', { category, page: page1.pages + 1 })).data as { list: unknown[] };
    expect(past.list).toEqual([]);
  });

  // Neither 4 nor NaN, which "x" and a missing category become, is a key of NEWS_CATEGORIES.
  it.each([{ category: 4, page: 1 }, { category: 'x', page: 1 }, { page: 1 }])('"/news/list" refuses %j', async (body) => {
    expect(await post('/news/list', body)).toMatchObject({ code: 400, message: '分类不存在', data: null });
  });

  it('"/notice/list" gives the notices as texts, without a token', async () => {
    const reply = await post('/notice/list');
    expect(reply.code).toBe(200);
    expect(reply.data).toEqual(dev.service.state.news.notices);
    expect((reply.data as unknown[]).every((n) => typeof n === 'string' && n !== '')).toBe(true);
  });
});
