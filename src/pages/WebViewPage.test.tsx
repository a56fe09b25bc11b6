/*
 * Renders the web view page once as in a browser and once against a faked device, and checks what
 * opens, what is refused and when the page leaves the navigator. The device is a fake web view put
 * in place with setWebView, next to a root navigator whose pop is stubbed. Both are module-wide,
 * so they are set before rendering and taken away after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, setRootNavigator } from '../router/Navigator';
import { setWebView, type WebView } from '../platform/webView';
import WebViewPage, { frameSandbox } from './WebViewPage';

afterEach(() => {
  setRootNavigator(null);
  setWebView(null);
  vi.restoreAllMocks();
});

describe('WebViewPage in the browser', () => {
  it('shows the title and the page in a frame that gets no referrer', () => {
    const { container } = render(
      <WebViewPage url="https://kf.example.com/chat" title="在线客服" />,
    );
    expect(screen.getByRole('heading', { name: '在线客服' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://kf.example.com/chat');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it.each([
    // Another origin keeps its own, so that its cookies and storage work.
    ['https://kf.example.com/chat', 'allow-scripts allow-forms allow-popups allow-same-origin'],
    ['http://localhost:8080/chat', 'allow-scripts allow-forms allow-popups allow-same-origin'],
    // The app's own origin never gets it: with scripts it could lift the sandbox.
    ['http://localhost:3000/mobile/x', 'allow-scripts allow-forms allow-popups'],
    ['http://LOCALHOST:3000/', 'allow-scripts allow-forms allow-popups'],
  ])('the frame of %s is sandboxed as %j', (url, sandbox) => {
    // The app's origin is passed in, so the result does not hang on where the tests run. new URL
    // lowercases the host: LOCALHOST with port 3000 becomes localhost:3000, equals the app's
    // origin and gets no allow-same-origin, while port 8080 makes it another origin.
    expect(frameSandbox(url, 'http://localhost:3000')).toBe(sandbox);
  });

  it.each(['javascript:alert(1)', 'file:///etc/hosts', ''])('opens nothing for %j', (url) => {
    const { container } = render(<WebViewPage url={url} title="在线客服" />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.getByText('无法打开该页面')).toBeInTheDocument();
  });
});

describe('WebViewPage on a device', () => {
  // Call it before render, because the page picks its web view and navigator while rendering. pop
  // does nothing here, so leaving is counted and the page stays mounted.
  function device(show: WebView['show']) {
    const fake = { available: true, show: vi.fn(show) };
    setWebView(fake);
    const nav = new AppNavigator();
    setRootNavigator(nav);
    const pop = vi.spyOn(nav, 'pop').mockImplementation(() => {});
    return { fake, pop };
  }

  it('opens the device web view once, with no frame, and pops when it is closed', async () => {
    let close: () => void = () => {};
    // The promise stays pending until the test calls close, which plays the member closing the web
    // view.
    const { fake, pop } = device(() => new Promise<void>((resolve) => (close = resolve)));
    const { container, rerender } = render(
      <WebViewPage url=" https://kf.example.com/chat " title="在线客服" />,
    );
    rerender(<WebViewPage url=" https://kf.example.com/chat " title="在线客服" />);
    expect(fake.show).toHaveBeenCalledTimes(1);
    // The page trims the padded address before show gets it.
    expect(fake.show).toHaveBeenCalledWith('https://kf.example.com/chat');
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.getByRole('heading', { name: '在线客服' })).toBeInTheDocument();
    expect(pop).not.toHaveBeenCalled();
    // act lets the promise's continuation, where pop is called, run before the count is read.
    await act(async () => close());
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('says so when the web view cannot open, and stays', async () => {
    const { pop } = device(async () => {
      throw new Error('no web view');
    });
    render(<WebViewPage url="https://kf.example.com/chat" title="在线客服" />);
    await waitFor(() => expect(screen.getByText('无法打开该页面')).toBeInTheDocument());
    expect(pop).not.toHaveBeenCalled();
  });

  it('opens nothing for an address that is not http(s)', () => {
    const { fake } = device(async () => {});
    render(<WebViewPage url="javascript:alert(1)" title="在线客服" />);
    expect(fake.show).not.toHaveBeenCalled();
    expect(screen.getByText('无法打开该页面')).toBeInTheDocument();
  });
});
