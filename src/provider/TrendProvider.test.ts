import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../tools/Api';
import { TrendProvider } from './TrendProvider';
import { News } from '../models/News';
import { Overlay } from '../ui/overlay/Overlay';

const slideJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `横幅${id}`,
  image: `https://img.example.com/${id}.png`,
  action: 'news',
  param: String(id),
  url: '',
  ...extra,
});

describe('TrendProvider', () => {
  let post: ReturnType<typeof vi.spyOn>;
  let trend: TrendProvider;
  let notified: number;

  beforeEach(() => {
    post = vi.spyOn(Api(), 'post');
    trend = new TrendProvider();
    notified = 0;
    trend.addListener(() => notified++);
    Overlay.reset();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Overlay.reset();
  });

  // A reply that does not decode is a failed call: one toast, nothing changed.
  const decodeFailureShown = () => Overlay.toasts.map((t) => t.text);

  it('starts empty', () => {
    expect(trend.mapNews.size).toBe(0);
    expect(trend.infoData).toBeNull();
    expect(trend.slides).toEqual([]);
  });

  describe('getSlides', () => {
    it('posts "/slide/list" without a body and replaces the banners, notifying once', async () => {
      post.mockResolvedValueOnce([slideJson(1), slideJson(2)]);
      await trend.getSlides();
      expect(post).toHaveBeenCalledWith('/slide/list');
      expect(trend.slides.map((s) => s.id)).toEqual([1, 2]);
      expect(trend.slides[0].image).toBe('https://img.example.com/1.png');
      expect(notified).toBe(1);

      post.mockResolvedValueOnce([]);
      await trend.getSlides();
      expect(trend.slides).toEqual([]);
      expect(notified).toBe(2);
    });

    it.each([
      ['a failed call', null],
      ['a reply that is not a list', { list: [] }],
      ['an element of the wrong kind', [slideJson(3), slideJson(4, { id: '四' })]],
      ['a null element', [slideJson(3), null]],
    ])('keeps the banners on %s', async (_name, reply) => {
      post.mockResolvedValueOnce([slideJson(1)]);
      await trend.getSlides();
      const before = trend.slides;
      post.mockResolvedValueOnce(reply);
      await trend.getSlides();
      expect(trend.slides).toBe(before);
      expect(notified).toBe(1);
      expect(decodeFailureShown()).toEqual(reply === null ? [] : ['数据格式错误']);
    });
  });

  describe('info', () => {
    const article = { id: 7, title: '用户协议', content: '<p>条款</p>', create_time: '2024-03-05 08:07:00' };

    it('clears the article first, then posts {"id"} and shows the reply', async () => {
      trend.infoData = new News();
      let resolve!: (v: unknown) => void;
      post.mockReturnValueOnce(new Promise((r) => (resolve = r)));
      const done = trend.info(7);
      expect(trend.infoData).toBeNull();
      expect(notified).toBe(0);
      expect(post).toHaveBeenCalledWith('/news/info', { data: { id: 7 } });
      resolve(article);
      await done;
      expect(trend.infoData?.title).toBe('用户协议');
      expect(trend.infoData?.createTime?.format('yyyy-MM-dd HH:mm')).toBe('2024-03-05 08:07');
      expect(notified).toBe(1);
    });

    it.each([
      ['a failed call', null],
      ['a reply of the wrong kind', { id: 'x' }],
    ])('leaves the article empty after %s', async (_name, reply) => {
      trend.infoData = new News();
      post.mockResolvedValueOnce(reply);
      await trend.info(7);
      expect(trend.infoData).toBeNull();
      expect(notified).toBe(0);
      expect(decodeFailureShown()).toEqual(reply === null ? [] : ['数据格式错误']);
    });
  });
});
