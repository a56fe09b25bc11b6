/**
 * Settles once the page and everything it links (scripts, preloads, stylesheets, pictures)
 * has loaded, at once when that has happened already or outside a browser page. For work
 * that must not share the line with what the first screen waits for.
 */
export function pageLoaded(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState === 'complete')
    return Promise.resolve();
  return new Promise((done) => window.addEventListener('load', () => done(), { once: true }));
}

/**
 * Settles once the next frame has been painted: for work the first screen does not need,
 * which would otherwise run, or fetch, before that screen is shown.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
}
