import { useState } from 'react';
import { Overlay } from './overlay/Overlay';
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
}

/**
 * A runner for the requests that one page's buttons start. Each runs behind the blocking
 * loading overlay, and every loading overlay is closed when it ends, whatever happened; one
 * that throws counts as `failed`. While a request runs, the next one is not started and
 * answers `failed` at once: the overlay alone does not keep a second tap out, since a client
 * failure anywhere closes every loading overlay.
 */
export function createRunWithLoading({
  loading = true,
}: RunWithLoadingOptions = {}): RunWithLoading {
  let running = false;
  return async (request, failed) => {
    if (running) return failed;
    running = true;
    if (loading) Overlay.showLoading();
    try {
      return await runLogged(request, failed);
    } finally {
      running = false;
      if (loading) Overlay.closeAllLoading();
    }
  };
}

/** The page's own runner (see `createRunWithLoading`), kept for the page's lifetime. */
export function useRunWithLoading(options?: RunWithLoadingOptions): RunWithLoading {
  const [run] = useState(() => createRunWithLoading(options));
  return run;
}
