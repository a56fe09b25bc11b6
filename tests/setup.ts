import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { beforeAll } from 'vitest';
import '@testing-library/jest-dom/vitest';
// The app's own registration of antd-mobile's React 19 render hook, as main.tsx loads it.
import '../src/ui/antdRender';
// antd-mobile's global stylesheet, which the app loads with antd-mobile and jsdom does not
// (the tests leave CSS out): without it antd-mobile finds its measuring element unstyled and
// reports an error. Read from the package, since a CSS import is empty here.
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = readFileSync(
    createRequire(import.meta.url).resolve('antd-mobile/es/global/global.css'),
    'utf8',
  );
  document.head.append(sheet);
}

// The app fetches its route table once the splash is shown; the tests have it before their
// first test, so that a navigator made by a test serves its first route at once. Not at once
// here: the table's modules must come after the mocks a test file sets up.
if (typeof document !== 'undefined') {
  beforeAll(async () => {
    const { appRoutes } = await import('../src/router/Router');
    await appRoutes.load();
  });
}
