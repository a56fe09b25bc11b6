/*
 * Covers the banner carousel in two halves: where a tapped slide leads, and what the view draws
 * from the trend store. The tap tests mostly call openSlide directly with a navigator whose push
 * methods are stubbed and a fake link opener, then look at which of them was called. The view
 * tests fill the store first, render, and inspect the result. Navigator, link opener and stores
 * are global to the app, so they are installed before each test and cleared after it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, setRootNavigator } from '../router/Navigator';
import { getStore, resetStores } from '../provider/registry';
import { TrendProvider } from '../provider/TrendProvider';
import { setLinkOpener, type LinkOpener } from '../platform/linkOpener';
import { Slide } from '../models/Slide';
import { Product } from '../models/Product';
import { CarouselSliderTags, openSlide } from './CarouselSliderTags';

function slide(fields: Partial<Pick<Slide, 'id' | 'title' | 'url' | 'action' | 'param' | 'image'>>): Slide {
  return Object.assign(new Slide(), { id: 1, image: 'https://img.example.com/1.png' }, fields);
}

describe('CarouselSliderTags', () => {
  let nav: AppNavigator;
  let opener: { canOpen: ReturnType<typeof vi.fn>; open: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    resetStores();
    nav = new AppNavigator();
    // With these three stubbed, a push is only recorded and no page is opened. A route added to
    // openSlide needs its push method here and in pushes(), or the "does nothing" cases would
    // overlook it.
    for (const h of ['pushTrendDetailsPage', 'pushAnchorPage', 'pushProductInfoPage'] as const) {
      vi.spyOn(nav, h).mockResolvedValue(null);
    }
    setRootNavigator(nav);
    opener = { canOpen: vi.fn(async () => true), open: vi.fn(async () => true) };
    setLinkOpener(opener as unknown as LinkOpener);
  });
  afterEach(() => {
    setRootNavigator(null);
    setLinkOpener(null);
    resetStores();
    vi.restoreAllMocks();
  });

  // Gathers the calls of all three stubs, so one comparison with an empty list shows that none was
  // used.
  const pushes = () => [
    ...vi.mocked(nav.pushTrendDetailsPage).mock.calls,
    ...vi.mocked(nav.pushAnchorPage).mock.calls,
    ...vi.mocked(nav.pushProductInfoPage).mock.calls,
  ];

  describe('a tap', () => {
    it('opens the url and ignores the action', async () => {
      await openSlide(slide({ url: 'https://example.com/a', action: 'news', param: '3' }), nav);
      expect(opener.canOpen).toHaveBeenCalledWith('https://example.com/a');
      expect(opener.open).toHaveBeenCalledWith('https://example.com/a');
      expect(pushes()).toEqual([]);
    });

    // In the last two rows the opener claims it can open the address, so the refusal has to come
    // from the scheme check. The slide also carries a valid news action, which shows that a
    // rejected url does not fall back to routing.
    it.each([
      ['the platform cannot open it', 'https://example.com/a', false],
      ['it is not http(s)', 'javascript:alert(1)', true],
      ['it is another scheme', 'weixin://dl/x', true],
    ])('does nothing with a url when %s', async (_name, url, canOpen) => {
      opener.canOpen.mockResolvedValue(canOpen);
      await openSlide(slide({ url, action: 'news', param: '3' }), nav);
      expect(opener.open).not.toHaveBeenCalled();
      expect(pushes()).toEqual([]);
    });

    // Null and the empty string both count as having no url. The param is text and becomes a
    // number, with surrounding spaces ignored: ' 12 ' opens anchor 12.
    it.each([null, ''])('routes by action when the url is %j', async (url) => {
      await openSlide(slide({ url, action: 'news', param: '3' }), nav);
      expect(nav.pushTrendDetailsPage).toHaveBeenCalledWith(3);
      await openSlide(slide({ url, action: 'anchor', param: ' 12 ' }), nav);
      expect(nav.pushAnchorPage).toHaveBeenCalledWith(12);
      await openSlide(slide({ url, action: 'product', param: '5' }), nav);
      const product = vi.mocked(nav.pushProductInfoPage).mock.calls[0][0];
      expect(product).toBeInstanceOf(Product);
      // The product page receives a blank Product with only the id filled in, so every other field
      // must equal that of a new one.
      expect(product.toJson()).toEqual({ ...new Product().toJson(), id: 5 });
      expect(opener.open).not.toHaveBeenCalled();
    });

    // Each row breaks one part of the route. A param of 3.5 must be refused outright, not cut down
    // to article 3.
    it.each([
      ['an unknown action', 'video', '3'],
      ['no action', null, '3'],
      ['a fractional param', 'news', '3.5'],
      ['a text param', 'anchor', 'abc'],
      ['no param', 'product', null],
    ])('does nothing for %s', async (_name, action, param) => {
      await openSlide(slide({ action, param }), nav);
      expect(pushes()).toEqual([]);
    });
  });

  describe('view', () => {
    const mount = (slides: Slide[]) => {
      const trend = getStore(TrendProvider);
      // The stub keeps the load on mount from replacing the slides assigned next. Both steps must
      // come before render, which triggers that load and reads the list.
      const getSlides = vi.spyOn(trend, 'getSlides').mockResolvedValue();
      trend.slides = slides;
      const view = render(<CarouselSliderTags />);
      return { trend, getSlides, view };
    };

    it('loads the banners when shown', () => {
      const { getSlides } = mount([]);
      expect(getSlides).toHaveBeenCalledTimes(1);
    });

    it('shows no banner and no dots for an empty list', () => {
      const { view } = mount([]);
      expect(screen.queryByRole('button')).toBeNull();
      expect(view.container.querySelectorAll('img, span')).toHaveLength(0);
    });

    it('shows a banner per slide and a dot per slide, lighting the first slide of the same id', () => {
      const { view } = mount([
        slide({ id: 1, title: '甲' }),
        slide({ id: 2, title: '乙' }),
        slide({ id: 1, title: '丙' }),
      ]);
      // A lower bound, so a carousel that renders extra copies of a slide still passes; the dots
      // below are counted exactly.
      expect(screen.getAllByRole('button', { name: /甲|乙|丙/ }).length).toBeGreaterThanOrEqual(3);
      const dots = [...view.container.querySelectorAll('[aria-hidden="true"] > span')];
      expect(dots).toHaveLength(3);
      // A dot lights when its slide's id equals the current slide's id, not by position. With ids
      // 1, 2, 1 and the first slide showing, the first and third dots are both lit.
      expect(dots.map((d) => /lit/.test(d.className))).toEqual([true, false, true]);
    });

    it('loads only web addresses as banner pictures', () => {
      const { view } = mount([
        slide({ id: 1, image: 'https://img.example.com/1.png' }),
        slide({ id: 2, image: 'file:///data/secret.png' }),
        slide({ id: 3, image: 'javascript:alert(1)' }),
      ]);
      // The set collapses repeated pictures, so what is checked is which addresses reach an img at
      // all: the file and javascript ones must not.
      const sources = [...view.container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
      expect(new Set(sources)).toEqual(new Set(['https://img.example.com/1.png']));
    });

    it('routes a tapped banner', async () => {
      mount([slide({ id: 9, title: '文章', action: 'news', param: '1' })]);
      // Takes the first match because the same banner may be on the page more than once.
      await userEvent.click(screen.getAllByRole('button', { name: '文章' })[0]);
      expect(nav.pushTrendDetailsPage).toHaveBeenCalledWith(1);
    });

    it('follows the store', async () => {
      const { trend } = mount([]);
      // The list is replaced after mounting, and notifyListeners tells the view to read it again;
      // act flushes that render before the check.
      act(() => {
        trend.slides = [slide({ id: 4, title: '新横幅' })];
        trend.notifyListeners();
      });
      expect(screen.getAllByRole('button', { name: '新横幅' }).length).toBeGreaterThan(0);
    });
  });
});
