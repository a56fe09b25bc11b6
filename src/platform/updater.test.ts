/*
 * Checks which route an update takes: Android downloads a package and opens the installer, while
 * iOS and the browser open an address and report false. The device mock reads the platform
 * variable at call time, but updater() keeps its first choice, so each test sets the platform
 * before calling it and afterEach drops the choice with setUpdater(null).
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

let platform = 'android';
vi.mock('./device', () => ({
  device: { isNative: () => platform !== 'web', platform: () => platform },
}));
/**
 * The cast lets one row below resolve without a path.
 */
const downloadFile = vi.fn(async (_o: { url: string; path: string; directory: string }) => ({
  path: '/data/user/0/app/cache/update/lanyinghui.apk' as string | undefined,
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { downloadFile },
}));
const openFile = vi.fn(async (_o: unknown) => {});
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: openFile } }));

/**
 * Loaded after the spies are set: the plugin factories read downloadFile and openFile as soon as
 * updater.ts is imported.
 */
const { setLinkOpener } = await import('./linkOpener');
const { setUpdater, updater } = await import('./updater');

const opened: string[] = [];
// Answers true for every address, so the false expected on iOS and the web is the updater's own
// result.
setLinkOpener({
  canOpen: async () => true,
  open: async (url) => {
    opened.push(url);
    return true;
  },
});

const request = {
  url: 'https://dl.example.com/app.apk',
  storeId: 'https://apps.example.com/app/id1',
  title: '澜影汇',
  description: '应用更新',
};

afterEach(() => {
  setUpdater(null);
  opened.length = 0;
  vi.clearAllMocks();
});

describe('app updater', () => {
  it('on Android downloads the package and hands it to the system installer', async () => {
    platform = 'android';
    expect(await updater().update(request)).toBe(true);
    expect(downloadFile).toHaveBeenCalledWith(
      expect.objectContaining({ url: request.url, directory: 'CACHE' }),
    );
    // The installer gets the path the download returned, not the relative one that was requested.
    expect(openFile).toHaveBeenCalledWith({
      filePath: '/data/user/0/app/cache/update/lanyinghui.apk',
      contentType: 'application/vnd.android.package-archive',
      openWithDefault: true,
    });
    expect(opened).toEqual([]);
  });

  // The first row rejects inside the plugin; the second reaches the updater's own check for a
  // missing path.
  it.each([
    ['the download fails', () => downloadFile.mockRejectedValueOnce(new Error('404'))],
    ['the download gives no file', () => downloadFile.mockResolvedValueOnce({ path: undefined })],
  ])('on Android rejects when %s, and opens no installer', async (_name, fail) => {
    platform = 'android';
    fail();
    await expect(updater().update(request)).rejects.toThrow();
    expect(openFile).not.toHaveBeenCalled();
  });

  it('on Android downloads nothing from an address that is not http(s)', async () => {
    platform = 'android';
    // A refused address gives false rather than a rejection.
    expect(await updater().update({ ...request, url: 'file:///sdcard/app.apk' })).toBe(false);
    expect(downloadFile).not.toHaveBeenCalled();
  });

  it.each([
    ['iOS', 'ios', request.storeId],
    ['the browser', 'web', request.url],
  ])('in %s opens the address and reports no download', async (_name, where, address) => {
    platform = where;
    expect(await updater().update(request)).toBe(false);
    expect(opened).toEqual([address]);
    expect(downloadFile).not.toHaveBeenCalled();
  });
});
