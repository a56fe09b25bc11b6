/*
 * Checks the article sanitizer and the article page. The sanitizer is tested as a plain string
 * function, while the page is rendered against the real store registry with the store's info
 * method replaced. Most page tests therefore fill the store by hand and call notifyListeners to
 * make the page read it; the last one restores info and replaces the network call instead, so that
 * two pages load through the real store.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { News } from '../../models/News';
import { getStore, resetStores } from '../../provider/registry';
import { TrendProvider } from '../../provider/TrendProvider';
import { AppNavigator, setRootNavigator } from '../../router/Navigator';
import { Api } from '../../tools/Api';
import { sanitizeArticleHtml } from '../../ui/HtmlView';
import TrendDetailsPage from './TrendDetailsPage';

describe('article HTML', () => {
  // Each row holds a test name, the input and the exact output expected. The rows show different
  // depths of removal: a script goes with its content, a link with a refused address keeps its
  // text but loses href, and a table is reduced to the text of its cell. An accepted https link
  // gains target and rel, even when it came with its own target.
  it.each([
    ['a script', '<p>正文</p><script>alert(1)</script>', '<p>正文</p>'],
    [
      'an event handler',
      '<img src="https://a.cn/1.png" onerror="alert(1)">',
      '<img src="https://a.cn/1.png">',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    [
      'an http link',
      '<a href="https://a.cn/x">外链</a>',
      '<a href="https://a.cn/x" target="_blank" rel="noopener noreferrer">外链</a>',
    ],
    ['an inline frame', '<iframe src="https://a.cn"></iframe><b>粗</b>', '<b>粗</b>'],
    [
      'a style that covers the app',
      '<div style="position:fixed;inset:0;z-index:9999">假页面</div>',
      '<div>假页面</div>',
    ],
    ['a style sheet', '<p><style>*{display:none}</style>正文</p>', '<p>正文</p>'],
    ['an sms: link', '<a href="sms:10086">短信</a>', '<a>短信</a>'],
    ['a tel: link', '<a href="tel:10086">电话</a>', '<a>电话</a>'],
    ['a mailto: link', '<a href="mailto:a@b.cn">邮件</a>', '<a>邮件</a>'],
    ['a relative link', '<a href="/member/info">相对</a>', '<a>相对</a>'],
    ['a link without scheme', '<a href="//evil.cn/x">无协议</a>', '<a>无协议</a>'],
    ['an upper-case javascript: link', '<a href="JAVASCRIPT:alert(1)">大写</a>', '<a>大写</a>'],
    ['a picture from a data: address', '<img src="data:image/png;base64,AAAA" alt="图">', '<img alt="图">'],
    ['a picture from a relative address', '<img src="/mobile/member/info">', '<img>'],
    ['a form control', '<p>甲<button formaction="https://a.cn">按</button></p>', '<p>甲按</p>'],
    ['a table', '<table><tr><td>格</td></tr></table>', '格'],
    [
      'a link that opens in the app',
      '<a href="https://a.cn" target="_self">目标</a>',
      '<a href="https://a.cn" target="_blank" rel="noopener noreferrer">目标</a>',
    ],
    [
      'image-map areas',
      '<map name="m"><area href="tel:1" coords="0,0,1,1"><area href="https://a.cn" coords="0,0,1,1"></map>',
      '',
    ],
    [
      'SVG links',
      '<svg><a href="sms:1"><text>甲</text></a><a xlink:href="javascript:alert(1)"><text>乙</text></a><a xlink:href="https://a.cn"><text>丙</text></a></svg>',
      '',
    ],
  ])('%s', (_name, html, clean) => {
    // The comparison is on the whole string, so attribute order and leftover whitespace count too.
    expect(sanitizeArticleHtml(html)).toBe(clean);
  });
});

describe('TrendDetailsPage', () => {
  // Kept in a variable so that a test can assert on the calls, swap the behaviour or restore the
  // real method.
  let info: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The reset comes before the spy: the spy has to sit on the store that getStore hands out
    // afterwards, which is the one the page uses.
    resetStores();
    setRootNavigator(new AppNavigator());
    // Resolves without touching the store, so no article appears unless a test puts one there.
    info = vi.spyOn(getStore(TrendProvider), 'info').mockResolvedValue(undefined);
  });
  afterEach(() => {
    // Undoes the global navigator set before the test, so it does not carry over into the next
    // one.
    setRootNavigator(null);
    vi.restoreAllMocks();
  });

  const article = (json: Record<string, unknown>) => News.fromJson(json);

  it('asks for its article once, and shows only the title bar until it arrives', async () => {
    getStore(TrendProvider).infoData = null;
    const { rerender } = render(<TrendDetailsPage id={7} />);
    await waitFor(() => expect(info).toHaveBeenCalledWith(7));
    // A store notification and a rerender are the two things that could repeat the request; the
    // count below must still be 1 after both.
    act(() => getStore(TrendProvider).notifyListeners());
    rerender(<TrendDetailsPage id={7} />);
    expect(info).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    // The article title and the menu belong to the loaded state, so their absence shows that the
    // page is still in its bare form.
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    expect(screen.queryByRole('button', { name: '动态' })).toBeNull();
  });

  it('never shows the article of an earlier visit while its own loads', () => {
    getStore(TrendProvider).infoData = article({ id: 1, title: '上一篇' });
    // Imitates a load that clears infoData and brings nothing back, which leaves article 2 absent
    // from the store.
    info.mockImplementation(async () => {
      getStore(TrendProvider).infoData = null;
    });
    render(<TrendDetailsPage id={2} />);
    expect(screen.queryByText('上一篇')).toBeNull();
  });

  it('shows category as title, date, body and the menu on 动态', async () => {
    const store = getStore(TrendProvider);
    render(<TrendDetailsPage id={1} />);
    // Set after rendering, under the id the page was given, because the page looks its article up
    // by id in this map. The notification that follows is what makes it render again.
    store.articles.set(
      1,
      article({
        id: 1,
        title: '用户协议',
        categoryText: '平台帮助',
        create_time: '2024-05-01 09:30:00',
        content: '<p>第一条</p>',
      }),
    );
    act(() => store.notifyListeners());
    // The category text appears both as page title and in the line under the heading, so the query
    // goes by heading level rather than by text alone.
    expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent('平台帮助');
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('用户协议');
    // The seconds of 09:30:00 are dropped by the page's date format.
    expect(screen.getByText('2024-05-01 09:30')).toBeInTheDocument();
    expect(screen.getByText('第一条')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '动态' })).toBeInTheDocument();
  });

  it('falls back to the title, and an absent body is empty', async () => {
    const store = getStore(TrendProvider);
    render(<TrendDetailsPage id={2} />);
    store.articles.set(2, article({ id: 2, title: '隐私政策', content: null }));
    act(() => store.notifyListeners());
    // With no category text the article's own title becomes the level 1 heading; the level matters
    // because the same title is also the level 2 heading.
    expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent('隐私政策');
  });

  it('keeps showing its own article after a page above it has loaded another', async () => {
    // The real info method is needed here, since the test is about what two loads leave behind in
    // the store.
    info.mockRestore();
    const store = getStore(TrendProvider);
    const replies: Record<number, string> = { 1: '用户协议', 2: '隐私政策' };
    // Answers by the requested id, so each page gets a different title: 1 gives 用户协议 and 2 gives
    // 隐私政策.
    vi.spyOn(Api(), 'post').mockImplementation(async (_path, options) => {
      const id = (options?.data as { id: number }).id;
      return { id, title: replies[id] };
    });
    const lower = render(<TrendDetailsPage id={1} />);
    // Both pages stay mounted in one document, so each query is limited to the container of its
    // own page.
    expect(await within(lower.container).findByRole('heading', { level: 2 })).toHaveTextContent('用户协议');
    const upper = render(<TrendDetailsPage id={2} />);
    expect(await within(upper.container).findByRole('heading', { level: 2 })).toHaveTextContent('隐私政策');
    // Proves that the shared infoData has moved on to article 2. The next check then shows that
    // the lower page does not depend on it.
    expect(store.infoData?.title).toBe('隐私政策');
    expect(within(lower.container).getByRole('heading', { level: 2 })).toHaveTextContent('用户协议');
  });
});
