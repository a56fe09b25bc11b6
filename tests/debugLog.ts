// The app's debug log (tools/debugPrint), which the unit tests keep silent unless they read it.
import { onTestFinished, vi } from 'vitest';

/**
 * Turns the debug log on for the current test (from inside it or its beforeEach) and collects
 * its lines instead of printing them, until the test ends.
 */
export function captureDebugLog(): string[] {
  const lines: string[] = [];
  vi.stubEnv('MODE', 'development');
  const spy = vi
    .spyOn(console, 'log')
    .mockImplementation((line: unknown) => void lines.push(String(line)));
  onTestFinished(() => {
    spy.mockRestore();
    vi.unstubAllEnvs();
  });
  return lines;
}
