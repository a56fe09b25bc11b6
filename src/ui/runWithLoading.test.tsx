/*
 * Checks which page owns a loading overlay while its request runs. The tests hold a request open,
 * push or pop pages on a fake stack that reports to the shared `Overlay`, and read there whether a
 * loading is still up before and after the answer. They cover a runner given a page, one given
 * none, and the hook, which takes its page from the context.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePageStack as stack } from '../../tests/overlayPages';
import { Overlay } from './overlay/Overlay';
import { OverlayPageContext } from './overlay/OverlayPage';
import { createRunWithLoading, useRunWithLoading, type RunWithLoading } from './runWithLoading';

/** A request held until the test answers it. */
function held<T>() {
  // The promise executor runs synchronously, so `answer` is set before `held` returns.
  let answer!: (value: T) => void;
  const reply = new Promise<T>((resolve) => (answer = resolve));
  return { request: () => reply, answer };
}

beforeEach(() => Overlay.reset());

describe('runWithLoading', () => {
  it('a request still under way when its page leaves keeps its answer and no overlay', async () => {
    const pages = stack();
    pages.push();
    const run = createRunWithLoading({ page: pages.push() });
    const { request, answer } = held<string>();
    const result = run(request, 'failed');
    expect(Overlay.isLoading).toBe(true);
    pages.pop();
    expect(Overlay.isLoading).toBe(false);
    // Another page's loading is not the runner's to close.
    const closeOther = Overlay.showLoading();
    // The runner still calls its own close once the answer arrives; the count of 1 afterwards
    // shows that this late call left the other loading alone.
    answer('done');
    expect(await result).toBe('done');
    expect(Overlay.loadingCount).toBe(1);
    closeOther();
  });

  it('without a page, each request belongs to the page on top when it starts', async () => {
    const pages = stack();
    const run = createRunWithLoading();
    pages.push();
    const first = held<number>();
    const done = run(first.request, 0);
    pages.pop();
    expect(Overlay.isLoading).toBe(false);
    first.answer(1);
    // The runner must settle first: while a request is running, a second call answers its `failed`
    // value, here 0, without opening an overlay.
    await done;
    pages.push();
    const second = held<number>();
    const next = run(second.request, 0);
    expect(Overlay.isLoading).toBe(true);
    second.answer(2);
    expect(await next).toBe(2);
    expect(Overlay.isLoading).toBe(false);
  });

  it('the hook takes the page it is drawn in, not the one on top when it runs', async () => {
    const pages = stack();
    const own = pages.push();
    let run!: RunWithLoading;
    function Page() {
      run = useRunWithLoading();
      return null;
    }
    render(
      <OverlayPageContext.Provider value={own}>
        <Page />
      </OverlayPageContext.Provider>,
    );
    // A page pushed over it meanwhile owns nothing of what the covered page runs.
    pages.push();
    const { request, answer } = held<boolean>();
    let result!: Promise<boolean>;
    act(() => {
      result = run(request, false);
    });
    expect(Overlay.isLoading).toBe(true);
    // This takes off the covering page only; the next pop removes the hook's own page and its
    // loading with it.
    act(() => pages.pop());
    expect(Overlay.isLoading).toBe(true);
    act(() => pages.pop());
    expect(Overlay.isLoading).toBe(false);
    answer(true);
    expect(await result).toBe(true);
  });
});
