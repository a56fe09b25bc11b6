// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const src = join(import.meta.dirname, '..');
const SETUP_ITSELF = ['ui/antdSetup.ts', 'ui/antdRender.ts', 'ui/antdLocale.ts'];

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('antd-mobile set-up', () => {
  // The root view sets nothing for antd-mobile any more (it stays out of the splash's code):
  // a module drawing its components without the set-up would get no render hook for the
  // imperative APIs and the default texts instead of the device's language.
  it('is imported by every module that imports antd-mobile', () => {
    const users = sources(src)
      .map((file) => ({
        file: relative(src, file).replaceAll('\\', '/'),
        code: readFileSync(file, 'utf8'),
      }))
      .filter(({ file, code }) => !SETUP_ITSELF.includes(file) && /from 'antd-mobile/.test(code));
    expect(users.length).toBeGreaterThan(0);
    expect(
      users
        .filter(({ code }) => !/import '(\.\.?\/)+(ui\/)?antdSetup';/.test(code))
        .map((u) => u.file),
    ).toEqual([]);
  });
});
