import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setRootNavigator } from '../router/Navigator';
import WebViewPage from './WebViewPage';

describe('WebViewPage', () => {
  afterEach(() => setRootNavigator(null));

  it('shows the title and the page in a sandbox without the app’s origin', () => {
    const { container } = render(<WebViewPage url="https://kf.example.com/chat" title="在线客服" />);
    expect(screen.getByRole('heading', { name: '在线客服' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://kf.example.com/chat');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it.each(['javascript:alert(1)', 'file:///etc/hosts', ''])('opens nothing for %j', (url) => {
    const { container } = render(<WebViewPage url={url} title="在线客服" />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.getByText('无法打开该页面')).toBeInTheDocument();
  });
});
