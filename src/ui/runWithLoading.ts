import { useState } from 'react';
import { Overlay, type PageToken } from './overlay/Overlay';
import { useOverlayPage } from './overlay/OverlayPage';
import { debugPrint } from '../tools/debugPrint';

export function logError(error: unknown): void {
  debugPrint(error instanceof Error ? error.message : String(error));
}

/** Runs a request; one that throws is written to the debug output and counts as `failed`. */
export async function runLogged<T>(request: () => Promise<T>, failed: T): Promise<T> {
  try {
    return await request();
  } catch (error) {
    logError(error);
    return failed;
  }
}

/** Runs a request a button started and answers its result, or `failed`. */
export type RunWithLoading = <T>(request: () => Promise<T>, failed: T) => Promise<T>;

export interface RunWithLoadingOptions {
  /** Whether the blocking loading overlay covers the request; true by default. */
  loading?: boolean;
  /** The page whose overlay it is; by default the page on top when each request starts. */
  page?: PageToken;
}

/**
 * A runner for the requests that one page's buttons start. Each runs behind the blocking
 * loading overlay of its page, closed when it ends, whatever happened, or as soon as the page
 * leaves the stack: the request goes on and its outcome reaches the stores, while the page
 * beneath takes taps at once. One that throws counts as `failed`. While a request runs, the
 * next one is not started and answers `failed` at once: the overlay alone does not keep a
 * second tap out, since a client failure anywhere closes every loading overlay.
 */
export function createRunWithLoading({
  loading = true,
  page,
}: RunWithLoadingOptions = {}): RunWithLoading {
  let running = false;
  return async (request, failed) => {
    if (running) return failed;
    running = true;
    const close = loading ? Overlay.showLoading(page) : () => {};
    try {
      return await runLogged(request, failed);
    } finally {
      running = false;
      close();
    }
  };
}

/**
 * The page's own runner (see `createRunWithLoading`), kept for the page's lifetime; its
 * overlays belong to the page it is drawn in.
 */
export function useRunWithLoading(options?: RunWithLoadingOptions): RunWithLoading {
  const page = useOverlayPage();
  const [run] = useState(() => createRunWithLoading({ page, ...options }));
  return run;
}
