// The app's table of service paths and the dev service's handlers describe one protocol:
// a path the app calls that nobody answers, or a handler no app code can reach, is a mistake.
import { describe, expect, it } from 'vitest';
import { servicePaths as appPaths } from '../src/tools/servicePaths';
import { servicePaths as handledPaths } from './routes';

describe('service paths', () => {
  it('has a dev-service handler for every path of the app table, and a table path for every handler', () => {
    const app = Object.keys(appPaths).sort();
    const handled = handledPaths();
    expect({ unanswered: app.filter((p) => !handled.includes(p)), unknown: handled.filter((p) => !app.includes(p)) }).toEqual({
      unanswered: [],
      unknown: [],
    });
  });
});
