/**
 * Settles once the next frame has been painted: for work the first screen does not need,
 * which would otherwise run, or fetch, before that screen is shown.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
}
