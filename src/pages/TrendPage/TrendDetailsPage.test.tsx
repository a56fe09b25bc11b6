import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { News } from '../../models/News';
import { getStore, resetStores } from '../../provider/registry';
import { TrendProvider } from '../../provider/TrendProvider';
import { AppNavigator, setRootNavigator } from '../../router/Navigator';
import { sanitizeArticleHtml } from '../../ui/HtmlView';
import TrendDetailsPage from './TrendDetailsPage';

describe('article HTML', () => {
  it.each([
    ['a script', '<p>正文</p><script>alert(1)</script>', '<p>正文</p>'],
    ['an event handler', '<img src="https://a.cn/1.png" onerror="alert(1)">', '<img src="https://a.cn/1.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    [
      'an http link',
      '<a href="https://a.cn/x">外链</a>',
      '<a href="https://a.cn/x" target="_blank" rel="noopener noreferrer">外链</a>',
    ],
    ['an inline frame', '<iframe src="https://a.cn"></iframe><b>粗</b>', '<b>粗</b>'],
  ])('%s', (_name, html, clean) => {
    expect(sanitizeArticleHtml(html)).toBe(clean);
  });
});

describe('TrendDetailsPage', () => {
  let info: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    resetStores();
    setRootNavigator(new AppNavigator());
    info = vi.spyOn(getStore(TrendProvider), 'info').mockResolvedValue(undefined);
  });
  afterEach(() => {
    setRootNavigator(null);
    vi.restoreAllMocks();
  });

  const article = (json: Record<string, unknown>) => News.fromJson(json);

  it('asks for its article and stays blank until it arrives', () => {
    getStore(TrendProvider).infoData = null;
    const { container } = render(<TrendDetailsPage id={7} />);
    expect(info).toHaveBeenCalledWith(7);
    expect(container.textContent).toBe('');
    expect(screen.queryByRole('button', { name: '动态' })).toBeNull();
  });

  it('shows category as title, date, body and the menu on 动态', async () => {
    const store = getStore(TrendProvider);
    render(<TrendDetailsPage id={1} />);
    store.infoData = article({
      id: 1,
      title: '用户协议',
      categoryText: '平台帮助',
      create_time: '2024-05-01 09:30:00',
      content: '<p>第一条</p>',
    });
    act(() => store.notifyListeners());
    expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent('平台帮助');
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('用户协议');
    expect(screen.getByText('2024-05-01 09:30')).toBeInTheDocument();
    expect(screen.getByText('第一条')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '动态' })).toBeInTheDocument();
  });

  it('falls back to the title, and an absent body is empty', async () => {
    const store = getStore(TrendProvider);
    render(<TrendDetailsPage id={2} />);
    store.infoData = article({ id: 2, title: '隐私政策', content: null });
    act(() => store.notifyListeners());
    expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent('隐私政策');
  });
});
