// The configuration codes and the update check.
import { ok, type Routes } from '../../lib/reply';

/**
 * Compares dotted numeric versions ("1.10.0" > "1.9.2"; missing parts count as 0).
 * Null when either text is not such a version.
 */
export function compareVersions(a: string, b: string): number | null {
  const parse = (v: string) =>
    /^\d+(\.\d+)*$/.test(v.trim()) ? v.trim().split('.').map(Number) : null;
  const x = parse(a);
  const y = parse(b);
  if (!x || !y) return null;
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

const routes: Routes = {
  '/publics/config': ({ state }) => ok({ ...state.app.config }),

  // The app sends one member whose name and value are both its version; read the value. An
  // offer is an object; false says there is none (the app takes anything but an object so).
  '/publics/version': ({ body, state }) => {
    const values = Object.values(body);
    const installed = values.length === 1 && typeof values[0] === 'string' ? values[0] : null;
    if (installed === null) return ok(false);
    const order = compareVersions(installed, state.app.latestVersion);
    if (order === null || order >= 0) return ok(false);
    return ok({ ...state.app.upApp, version: state.app.latestVersion });
  },
};

export default routes;
