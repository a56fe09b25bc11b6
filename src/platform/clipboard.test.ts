/*
 * Drives the web clipboard through `clipboard()`: writes with their fallback to the copy command,
 * and reads with their null results. Stubs can be swapped within one test because the shared
 * clipboard object looks up `navigator.clipboard` on every call. The hook below drops that object
 * together with the stubs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clipboard, setClipboard } from './clipboard';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setClipboard(null);
});

function stubClipboard(api: Partial<Clipboard>): void {
  vi.stubGlobal('navigator', { ...navigator, clipboard: api });
}

describe('web clipboard', () => {
  it('writes through the browser clipboard, and falls back to the copy command when it refuses', async () => {
    const writeText = vi.fn(async () => {});
    stubClipboard({ writeText });
    await clipboard().writeText('abc#x1');
    expect(writeText).toHaveBeenCalledWith('abc#x1');

    stubClipboard({ writeText: vi.fn(async () => Promise.reject(new DOMException('denied'))) });
    const copied: string[] = [];
    document.execCommand = vi.fn(() => {
      // Read while the command runs, since the textarea is removed as soon as it returns.
      copied.push(document.querySelector('textarea')?.value ?? '');
      return true;
    });
    await clipboard().writeText('abc#x2');
    expect(copied).toEqual(['abc#x2']);
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('rejects when no way of copying works, so no success is shown', async () => {
    // With no `writeText` at all the copy command is tried directly, and its false becomes the
    // rejection.
    stubClipboard({});
    document.execCommand = vi.fn(() => false);
    await expect(clipboard().writeText('x')).rejects.toThrow();
  });

  it.each([
    ['text', async () => 'https://v.douyin.com/a', 'https://v.douyin.com/a'],
    ['an empty clipboard', async () => '', null],
    ['a refused read', async () => Promise.reject(new DOMException('denied')), null],
  ])('reads %s', async (_name, readText, expected) => {
    stubClipboard({ readText: readText as Clipboard['readText'] });
    expect(await clipboard().readText()).toBe(expected);
  });
});
