/*
 * Checks the browser versions of the link opener, updater and gallery by what reaches the page:
 * calls to `window.open` and clicks on download links. Clicks are recorded instead of followed,
 * and replies come from a stubbed `fetch`. The accessors keep their object at module level, so the
 * hook below resets all three, which also discards a fake left by a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gallery, setGallery } from './gallery';
import { linkOpener, setLinkOpener } from './linkOpener';
import { setUpdater, updater } from './updater';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  setGallery(null);
  setLinkOpener(null);
  setUpdater(null);
});

describe('web link opener and updater', () => {
  it('open only http(s) addresses, in a new tab without opener or referrer', async () => {
    // Browsers return null for a `noopener` window even when the tab opens, so the result must not
    // be taken for a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await linkOpener().canOpen('https://example.com')).toBe(true);
    expect(await linkOpener().canOpen('tel:10086')).toBe(false);
    expect(await linkOpener().open('javascript:alert(1)')).toBe(false);
    expect(await linkOpener().open('https://example.com')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com', '_blank', 'noopener,noreferrer');

    const request = { url: 'https://dl.example.com/app.apk', storeId: 'https://dl.example.com/app.apk', title: '澜影汇', description: '应用更新' };
    // The browser only opens the address: no download the app could announce.
    expect(await updater().update(request)).toBe(false);
    expect(open).toHaveBeenLastCalledWith('https://dl.example.com/app.apk', '_blank', 'noopener,noreferrer');
    expect(await updater().update({ ...request, url: 'ftp://x/app.apk' })).toBe(false);
    // One call for the page and one for the apk: `canOpen` and the refused `javascript:` and
    // `ftp:` addresses add none.
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe('web gallery', () => {
  let clicked: HTMLAnchorElement[];

  beforeEach(() => {
    clicked = [];
    // A `function` and not an arrow, so that `this` is the clicked link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    URL.createObjectURL = vi.fn(() => 'blob:picture');
    URL.revokeObjectURL = vi.fn();
  });

  it('downloads the fetched picture under its own file name', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => ({ ok: true, blob: async () => new Blob(['png'], { type: 'image/png' }) })));
    // The path leaves out `?x=1`, and its last segment `photo%201.png` decodes to `photo 1.png`.
    // That passes the file name pattern, so the fallback `image.png` is not used.
    expect(await gallery().saveImageFromUrl('https://img.example.com/a/photo%201.png?x=1')).toBe(true);
    expect(clicked).toHaveLength(1);
    expect(clicked[0].download).toBe('photo 1.png');
    expect(clicked[0].href).toBe('blob:picture');
    expect(clicked[0].isConnected).toBe(false);
  });

  // The first row stops at `res.ok` and the second in the catch. The last two reach the type
  // check, where neither `text/html` nor an empty type starts with `image/`.
  it.each([
    ['a refused request', async () => ({ ok: false, blob: async () => new Blob([]) })],
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a page instead of a picture', async () => ({ ok: true, blob: async () => new Blob(['<html>'], { type: 'text/html' }) })],
    ['a reply without content type', async () => ({ ok: true, blob: async () => new Blob(['?']) })],
  ])('answers false on %s', async (_name, reply) => {
    vi.stubGlobal('fetch', vi.fn(reply));
    expect(await gallery().saveImageFromUrl('https://img.example.com/a.png')).toBe(false);
    expect(clicked).toHaveLength(0);
  });

  it('offers PNG bytes as image.png', async () => {
    expect(await gallery().savePngBytes(new Uint8Array([137, 80, 78, 71]))).toBe(true);
    expect(clicked[0].download).toBe('image.png');
  });

  it('can be replaced by a fake', async () => {
    const fake = { saveImageFromUrl: vi.fn(async () => true), saveVideoFromUrl: vi.fn(), savePngBytes: vi.fn() };
    setGallery(fake);
    expect(gallery()).toBe(fake);
  });
});
