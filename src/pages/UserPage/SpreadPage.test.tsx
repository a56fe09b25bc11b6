/*
 * Checks the QR parsing on its own, then the poster page with the gallery, the storage permission
 * and the capture replaced by recording fakes. Fake timers step through the recorder's delay, and
 * load events are fired by hand to decide when the poster counts as ready. Saved bytes, permission
 * requests and toasts are what the tests look at. The fakes are installed globally, so they are
 * removed after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { AM } from '../../tools/AM';
import { Overlay } from '../../ui/overlay/Overlay';
import { setGallery, type Gallery } from '../../platform/gallery';
import { setStoragePermission } from '../../platform/permissions';
import { setCaptureView, type CaptureView } from '../../recorder/capture';
import { User } from '../../models/User';
import SpreadPage, { base64Image } from './SpreadPage';

// A 1×1 PNG, as the service sends a QR code.
const PIXEL =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
/**
 * Compared by content only; nothing draws these bytes.
 */
const POSTER = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

describe('base64Image', () => {
  // A second comma ends the data, so ",rest" is dropped. Text without a comma, nothing after the
  // comma and characters outside Base64 all give null.
  it.each([
    [`data:image/png;base64,${PIXEL}`, `data:image/png;base64,${PIXEL}`],
    [`data:image/jpeg;base64,${PIXEL},rest`, `data:image/jpeg;base64,${PIXEL}`],
    [PIXEL, null],
    ['', null],
    [null, null],
    ['data:image/png;base64,', null],
    ['data:image/png;base64,@@not base64@@', null],
  ])('%j shows %j', (qrcode, src) => {
    expect(base64Image(qrcode)).toBe(src);
  });
});

describe('SpreadPage', () => {
  let saved: Uint8Array[];
  // Called at each save, so a test can change the outcome after the gallery has been installed.
  let answer: () => Promise<boolean>;
  let capture: Mock<CaptureView>;
  let asked: number;

  beforeEach(() => {
    // Fake time also moves along with real time, which keeps waitFor polling while the tests can
    // still jump ahead by seconds.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The page reads the member from this singleton at its first render, so it has to be filled
    // before render is called.
    AM._instance = undefined;
    AM().info = Object.assign(new User(), {
      invite: 'LYH001',
      qrcode: `data:image/png;base64,${PIXEL}`,
    });
    saved = [];
    answer = async () => true;
    const gallery: Gallery = {
      saveImageFromUrl: async () => true,
      saveVideoFromUrl: async () => true,
      savePngBytes: async (bytes) => {
        saved.push(bytes);
        return answer();
      },
    };
    setGallery(gallery);
    asked = 0;
    // The comma expression counts the request and then grants it.
    setStoragePermission({ request: async () => (asked++, true) });
    capture = vi.fn<CaptureView>(async () => POSTER);
    setCaptureView(capture);
    Overlay.reset();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    setGallery(null);
    setStoragePermission(null);
    setCaptureView(null);
    AM._instance = undefined;
  });

  const toasts = () => Overlay.toasts.map((t) => t.text);
  // The pictures do not report by themselves here, so the test decides when they are in.
  const loadPictures = () => {
    for (const img of document.querySelectorAll('img')) fireEvent.load(img);
  };
  const save = () => fireEvent.click(screen.getByRole('button', { name: '保存图片' }));

  it('captures the card once, after its pictures are in, and saves the same bytes at every tap', async () => {
    render(<SpreadPage />);
    expect(screen.getByText('邀请码 : LYH001')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '邀请二维码' })).toHaveAttribute(
      'src',
      `data:image/png;base64,${PIXEL}`,
    );
    // Three seconds is well past the controller's delay of 1000 ms, so only the outstanding
    // pictures can be holding the capture back.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(capture).not.toHaveBeenCalled();
    loadPictures();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(capture).toHaveBeenCalledTimes(1);

    save();
    await waitFor(() => expect(toasts()).toEqual(['已保存到相册']));
    // Spied on only after the first toast, so the call seen below belongs to the second tap; the
    // toast list could still hold the first one.
    const toast = vi.spyOn(Overlay, 'toast');
    save();
    await waitFor(() => expect(saved).toEqual([POSTER, POSTER]));
    expect(toast).toHaveBeenCalledWith('已保存到相册');
  });

  it('captures at the tap when nothing was captured yet', async () => {
    render(<SpreadPage />);
    loadPictures();
    // The tap comes right after the load events, without stepping through the delay, so save finds
    // no kept bytes and asks for the capture itself.
    save();
    await waitFor(() => expect(saved).toEqual([POSTER]));
    expect(capture).toHaveBeenCalledTimes(1);
  });

  // A false answer and a rejection take different branches in save but must end in the same toast.
  it.each([
    ['the saver answers false', async () => false],
    ['the saver fails', async () => Promise.reject(new Error('no space'))],
  ])('shows "保存失败" when %s', async (_name, saverAnswer) => {
    answer = saverAnswer;
    render(<SpreadPage />);
    loadPictures();
    save();
    await waitFor(() => expect(toasts()).toEqual(['保存失败']));
  });

  it('shows "保存失败" when the card cannot be captured', async () => {
    // Whether the rejection reaches save or merely leaves it without bytes, the message is the
    // same and the gallery is not called.
    capture.mockRejectedValue(new Error('无法绘制'));
    render(<SpreadPage />);
    loadPictures();
    save();
    await waitFor(() => expect(toasts()).toEqual(['保存失败']));
    expect(saved).toEqual([]);
  });

  it('saves nothing and says nothing when the permission is refused, and asks again at the next tap', async () => {
    setStoragePermission({ request: async () => (asked++, false) });
    render(<SpreadPage />);
    loadPictures();
    save();
    save();
    await waitFor(() => expect(asked).toBe(2));
    // Leaves time for a late save or toast to turn up before their absence is checked.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(saved).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('shows an empty QR box for a member without a usable code', () => {
    // Text without a comma yields no picture, so the page has only the background and the logo to
    // count.
    AM().info = Object.assign(new User(), { invite: null, qrcode: 'no-comma' });
    render(<SpreadPage />);
    expect(screen.queryByRole('img', { name: '邀请二维码' })).toBeNull();
    // The text matcher trims, so the space left before the missing invite code does not appear
    // here.
    expect(screen.getByText('邀请码 :')).toBeInTheDocument();
  });
});
