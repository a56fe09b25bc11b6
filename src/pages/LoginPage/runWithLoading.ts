import { Overlay } from '../../ui/overlay/Overlay';
import { debugPrint } from '../../tools/debugPrint';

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

/**
 * Runs a request behind the blocking loading overlay and closes every loading overlay when it
 * ends, whatever happened; one that throws counts as `failed`.
 */
export async function runWithLoading<T>(request: () => Promise<T>, failed: T): Promise<T> {
  Overlay.showLoading();
  try {
    return await runLogged(request, failed);
  } finally {
    Overlay.closeAllLoading();
  }
}
