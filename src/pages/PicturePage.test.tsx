/*
 * Tests the picture page with a fake gallery, so that each test decides how a save ends. The
 * outcome is read from the shared `Overlay`: its toasts and its number of open loadings. Overlay,
 * gallery and root navigator live outside the component, so they are set up before each test and
 * cleared after it.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, setRootNavigator } from '../router/Navigator';
import { Overlay } from '../ui/overlay/Overlay';
import { setGallery, type Gallery } from '../platform/gallery';
import PicturePage from './PicturePage';

const URL_ = 'https://img.example.com/p/1.png';

describe('PicturePage', () => {
  let saveImageFromUrl: ReturnType<typeof vi.fn>;
  let nav: AppNavigator;

  beforeEach(() => {
    Overlay.reset();
    saveImageFromUrl = vi.fn();
    // The page calls only `saveImageFromUrl`, so that mock alone is kept in a variable; it is made
    // anew for each test, which starts its call count at 0.
    setGallery({ saveImageFromUrl, saveVideoFromUrl: vi.fn(), savePngBytes: vi.fn() } as unknown as Gallery);
    nav = new AppNavigator();
    setRootNavigator(nav);
  });
  afterEach(() => {
    setGallery(null);
    setRootNavigator(null);
    Overlay.reset();
    vi.restoreAllMocks();
  });

  it('shows the picture with a back button and "保存"', async () => {
    const pop = vi.spyOn(nav, 'pop');
    const { container } = render(<PicturePage url={URL_} />);
    expect(container.querySelector(`img[src="${URL_}"]`)).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();
  });

  // The results are functions, not ready promises: the rejection then comes into being only when
  // the page asks for it, and cannot be reported as unhandled before.
  it.each([
    ['saved', async () => true, '已保存到相册'],
    ['not saved', async () => false, '保存失败'],
    ['an error', async () => Promise.reject(new Error('没有相册权限')), '没有相册权限'],
  ])('%s: closes the loading and toasts in the middle', async (_name, result, text) => {
    // Read inside the fake save, the one moment when the loading has to be up. Starting from 0, it
    // also shows if the fake was never reached.
    let loadingWhileSaving = 0;
    saveImageFromUrl.mockImplementation(async () => {
      loadingWhileSaving = Overlay.loadingCount;
      return result();
    });
    render(<PicturePage url={URL_} />);
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(Overlay.toasts).toHaveLength(1));
    expect(saveImageFromUrl).toHaveBeenCalledWith(URL_);
    expect(loadingWhileSaving).toBe(1);
    // Needs no wait of its own, since the page closes the loading before it shows the toast
    // awaited above.
    expect(Overlay.loadingCount).toBe(0);
    expect(Overlay.toasts[0]).toMatchObject({ text, center: true, closeOnTap: true });
  });

  it('saves once for taps while a save is running', async () => {
    let finish!: (v: boolean) => void;
    // The save hangs until `finish` is called, so the second tap surely falls inside it. A promise
    // runs its executor at once, which is why `finish` is already set when it is used.
    saveImageFromUrl.mockReturnValue(new Promise<boolean>((r) => (finish = r)));
    render(<PicturePage url={URL_} />);
    const button = screen.getByRole('button', { name: '保存' });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(saveImageFromUrl).toHaveBeenCalledTimes(1);
    finish(true);
    await waitFor(() => expect(Overlay.toasts[0]?.text).toBe('已保存到相册'));
    // Once the save has ended a tap must start another; a page that never cleared its flag would
    // fail here.
    await userEvent.click(button);
    expect(saveImageFromUrl).toHaveBeenCalledTimes(2);
  });

  it('neither shows nor saves an address that is not a web picture', async () => {
    const { container } = render(<PicturePage url="javascript:alert(1)" />);
    // Only the back arrow is a picture.
    expect(container.querySelectorAll('img')).toHaveLength(1);
    // The button still reacts to a tap: the save opens its loading, fails before it reaches the
    // gallery, and closes the loading again.
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(Overlay.toasts[0]?.text).toBe('保存失败'));
    expect(saveImageFromUrl).not.toHaveBeenCalled();
    expect(Overlay.loadingCount).toBe(0);
  });
});
