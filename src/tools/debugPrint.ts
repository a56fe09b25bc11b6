/**
 * The app's only log: written under the development server, silent in release builds and in
 * the unit tests (their mode is "test"); a test that reads the log turns it on itself.
 */
export function debugPrint(line: unknown): void {
  if (!import.meta.env.DEV || import.meta.env.MODE === 'test') return;
  console.log(typeof line === 'string' ? line : String(line));
}
