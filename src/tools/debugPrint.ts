/** The app's only log: written in development builds, silent in release. */
export function debugPrint(line: unknown): void {
  if (!import.meta.env.DEV) return;
  console.log(typeof line === 'string' ? line : String(line));
}
