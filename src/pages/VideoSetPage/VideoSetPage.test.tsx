/*
 * Runs the page with a fake controller class, so each test decides when a video finishes loading
 * or fails. Every controller the page makes is recorded in one list, in order of creation, which
 * lets the tests check which addresses were opened, which players were released and which were
 * played. The address list comes from a mocked Api post, and swipes are sent as pointer events.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoSet } from '../../models/VideoSet';
import { Api } from '../../tools/Api';

// A stand-in for the network player: it records what the page asks of each one and lets the
// test finish their initialisation in any order.
const players: FakeController[] = [];
class FakeController {
  isInitialized = false;
  isReleased = false;
  played = 0;
  readonly element = document.createElement('video');
  readonly aspectRatio = 0.5625;
  private settle: { resolve: () => void; reject: (e: Error) => void } | null = null;
  constructor(readonly url: string) {
    players.push(this);
  }
  initialize() {
    // Stays pending until finish() or fail() is called, so loading can end in any order or after a
    // release.
    return new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));
  }
  async play() {
    this.played += 1;
  }
  pause() {}
  release() {
    this.isReleased = true;
  }
  /**
   * The flag is set before the promise settles, so the page's handler already finds the controller
   * initialised.
   */
  finish() {
    this.isInitialized = true;
    this.settle?.resolve();
  }
  fail() {
    this.settle?.reject(new Error('无法播放'));
  }
}
// vi.mock is hoisted, but its factory runs only when the module is first imported. The page is
// therefore imported dynamically below, after the class exists; a static import would reach
// FakeController too early.
vi.mock('../../ui/VideoPlayer/VideoController', () => ({ VideoController: FakeController }));

const { default: VideoSetPage } = await import('./VideoSetPage');

const URLS = ['https://v.example.com/1.mp4', 'https://v.example.com/2.mp4', 'https://v.example.com/3.mp4'];
const videoSet = Object.assign(new VideoSet(), { id: 301, title: '春日穿搭' });

/**
 * Moves straight up or down: a negative dy is a swipe up, for the next video, and a positive one
 * is a swipe down.
 */
function swipe(dy: number) {
  const area = screen.getByRole('region', { name: '视频' });
  fireEvent.pointerDown(area, { clientX: 100, clientY: 300 });
  fireEvent.pointerUp(area, { clientX: 100, clientY: 300 + dy });
}
const alive = () => players.filter((p) => !p.isReleased);
/**
 * The oldest player not yet released, which is the page's current one as long as it keeps a single
 * player alive.
 */
const current = () => alive()[0];

beforeEach(() => {
  // Emptied in place, because the constructor pushes to this same array.
  players.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

async function open(urls: unknown[] = URLS) {
  const post = vi.spyOn(Api(), 'post').mockResolvedValue(urls);
  const view = render(<VideoSetPage videoSet={videoSet} />);
  // Rendering runs the mount effect, so the request must already have gone out with the set's id,
  // with no waiting.
  expect(post).toHaveBeenCalledWith('/videoSet/videoList', expect.objectContaining({ data: { id: 301 } }));
  return view;
}

describe('the video-set player', () => {
  it('starts the first video once the addresses are in, and plays it once it has loaded', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '春日穿搭' })).toBeInTheDocument();
    await waitFor(() => expect(players).toHaveLength(1));
    expect(current().url).toBe(URLS[0]);
    // Creating the player must not start it; play is called only after its initialisation
    // resolves.
    expect(current().played).toBe(0);
    await act(async () => current().finish());
    expect(current().played).toBe(1);
  });

  // From index 0 of three, swipes up give 1, 2 and back to 0, and swipes down give 2, then 1.
  // Drags of 0 and 5 are below the page's minimum of 12 and create no player.
  it.each([
    ['up from the last video to the first', [-200, -200, -200], [1, 2, 0]],
    ['down from the first video to the last', [200, 200], [2, 1]],
    ['a tap and a sideways drag are no swipe', [0, 5], []],
  ])('swipes %s, one player at a time', async (_name, drags, indices) => {
    await open();
    await waitFor(() => expect(players).toHaveLength(1));
    for (const dy of drags) act(() => swipe(dy));
    expect(players.map((p) => p.url)).toEqual([URLS[0], ...indices.map((i) => URLS[i])]);
    expect(alive()).toHaveLength(1);
  });

  it('after quick swipes only the newest video plays', async () => {
    await open();
    await waitFor(() => expect(players).toHaveLength(1));
    act(() => swipe(-200));
    act(() => swipe(-200));
    const [first, second, third] = players;
    // The newest finishes first and the two released ones after it, so a late finish of an old
    // player must not start anything.
    await act(async () => {
      third.finish();
      first.finish();
      second.finish();
    });
    expect([first.played, second.played, third.played]).toEqual([0, 0, 1]);
  });

  it('a video that cannot load leaves the area empty, and swipes still move on', async () => {
    await open();
    await waitFor(() => expect(players).toHaveLength(1));
    await act(async () => players[0].fail());
    expect(screen.getByRole('region', { name: '视频' }).querySelector('video')).toBeNull();
    // A failed player is still the current one, and the swipe has to replace it like any other.
    act(() => swipe(-200));
    expect(current().url).toBe(URLS[1]);
  });

  it.each([
    ['an empty list', []],
    ['a list without addresses', [1, 2, 'ftp://x/y.mp4']],
  ])('%s plays nothing and swipes do nothing', async (_name, urls) => {
    await open(urls);
    // Lets the reply and the effects after it run first; otherwise the count of zero would be
    // checked before a player could have been made.
    await act(async () => {});
    act(() => swipe(-200));
    expect(players).toHaveLength(0);
  });

  it('closing the page releases the player, also one still loading', async () => {
    const view = await open();
    await waitFor(() => expect(players).toHaveLength(1));
    view.unmount();
    expect(players[0].isReleased).toBe(true);
    // Loading that ends after the unmount must not lead to play().
    await act(async () => players[0].finish());
    expect(players[0].played).toBe(0);
  });
});
