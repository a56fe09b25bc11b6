import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

// The dependency direction: pages → stores → Api/AM → platform. Each zone names what a
// layer may not import; tests are free to reach across layers to set a scene up.
const pages = 'src/pages/**';
const stores = 'src/provider/**';
const router = 'src/router/**';
const appShell = ['src/{main,renderApp,MyApp}.tsx'];
// One module as a glob (the rule's exceptions to a glob zone must be globs too).
const file = (path) => path.replace(/\.tsx?$/, '.{ts,tsx}');
// The store base class and its hook are the notification mechanism, not a store.
const notifier = file('src/provider/ChangeNotifier.ts');
// The paged-list holder is the list view's state as much as the stores': both halves of one kit.
const listHolder = file('src/provider/paging.ts');
// The toast host is callable from non-React code: the client and the stores report through it.
const toasts = file('src/ui/overlay/Overlay.ts');
// The route observer is a plain list of listeners that the session holds for the navigator.
const routeObserver = file('src/router/RouteObserver.ts');

// A page's folder and its same-named file are one unit ("UserPage.tsx" and "UserPage/").
const pageUnits = [...new Set(readdirSync('src/pages').map((name) => name.replace(/\..*$/, '')))];
const pageFolderZones = pageUnits.map((unit) => ({
  target: [`src/pages/${unit}.*`, `src/pages/${unit}/**`],
  from: pages,
  except: [`src/pages/${unit}.*`, `src/pages/${unit}/**`],
  message: 'Page folders do not import each other: move what they share into ui/ (views) or tools/ (logic).',
}));

const layerZones = [
  {
    target: 'src/platform/**',
    from: ['src/ui/**', 'src/tools/**', stores, pages, router, 'src/common/**', 'src/countdown/**', ...appShell],
    except: [file('src/tools/isHttpUrl.ts')],
    message: 'Platform modules know nothing of the app.',
  },
  {
    // The service client, the session and their helpers.
    target: 'src/tools/**',
    from: ['src/ui/**', stores, pages, router, 'src/common/**', 'src/countdown/**', ...appShell],
    except: [toasts, routeObserver],
    message: 'Api, AM and their helpers sit under the stores: they import no store, page, view or route.',
  },
  {
    target: 'src/common/dialogs/**',
    from: [stores, pages, ...appShell],
    except: [notifier],
    message: 'Dialogs are views: they import no store or page.',
  },
  {
    target: stores,
    from: ['src/ui/**', pages, router, 'src/common/**', 'src/countdown/**', ...appShell],
    except: [toasts],
    message: 'Stores sit under the pages and never touch views or routes.',
  },
  {
    target: ['src/ui/**', 'src/countdown/**'],
    from: [stores, pages, 'src/models/**', ...appShell],
    except: [notifier, listHolder],
    message: 'Shared views import no store, page or record: a view that knows a record belongs in common/.',
  },
  {
    target: 'src/models/**',
    from: ['src/ui/**', 'src/tools/**', stores, pages, router, 'src/platform/**', 'src/common/**', 'src/countdown/**', ...appShell],
    message: 'Records import only records.',
  },
  {
    target: 'src/common/**',
    from: [pages, ...appShell],
    message: 'Shared components import no page.',
  },
  {
    // Everything but AM (and the platform modules themselves).
    target: [
      'src/!(tools|platform)/**',
      'src/*.{ts,tsx}',
      'src/tools/!(AM).{ts,tsx}',
      'src/tools/*/**',
    ],
    from: [file('src/platform/secureStore.ts'), file('src/platform/keyValueStore.ts')],
    message: 'Only AM reads or writes device storage.',
  },
];

// The native plugins: only their platform/ module knows them, so that a page, a store or the
// shell asks for a facility (the gallery, the clipboard) and tests put a web one in place.
const NATIVE_PLUGINS = ['@capacitor/*', '@capacitor-community/*', '@capgo/*', '@aparajita/*'];
const NATIVE_PLUGIN_MESSAGE =
  'Use the device facility through its src/platform/ module, never a plugin directly.';

// The network and the browser's storage: the service client sends every request, and the
// platform modules (the web key-value and secure stores, the savers that fetch a file) the rest.
const DEVICE_GLOBALS = ['fetch', 'localStorage', 'sessionStorage'];
const DEVICE_GLOBAL_MESSAGE =
  'Only the service client (tools/Api.ts) and src/platform/ use the network or the browser storage: go through Api, AM or a platform module.';

export default tseslint.config(
  { ignores: ['dist', 'android', 'ios', 'node_modules', 'test-results', 'playwright-report', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      // A lazy import back up the layers (the route table's pages, the platform's plugins) is
      // loaded after start-up, so it cannot leave a module half-initialised.
      'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
      'import-x/no-restricted-paths': [
        'error',
        { basePath: import.meta.dirname, zones: [...layerZones, ...pageFolderZones] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: NATIVE_PLUGINS, message: NATIVE_PLUGIN_MESSAGE }] },
      ],
      // import() of a plugin, which the rule above does not see.
      'no-restricted-syntax': [
        'error',
        {
          selector: `ImportExpression > Literal[value=/^(${NATIVE_PLUGINS.map((p) => p.replace('/*', '')).join('|')})\\//]`,
          message: NATIVE_PLUGIN_MESSAGE,
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/platform/**', 'src/tools/Api.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...DEVICE_GLOBALS.map((name) => ({ name, message: DEVICE_GLOBAL_MESSAGE })),
      ],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) =>
          DEVICE_GLOBALS.map((property) => ({ object, property, message: DEVICE_GLOBAL_MESSAGE })),
        ),
      ],
    },
  },
  {
    // An anchor lists its video sets and a video set names its anchor. Each names the other
    // through a thunk (`Kind.record(() => Anchor)`) read only when decoding, never while the
    // modules load.
    files: ['src/models/Anchor.ts', 'src/models/VideoSet.ts'],
    rules: { 'import-x/no-cycle': 'off' },
  },
);
