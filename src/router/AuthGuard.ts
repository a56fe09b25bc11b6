import { AM } from '../tools/AM';
import type { AppNavigator } from './AppNavigator';
import { rootNavigator } from './root';
import type { RouteGuard } from './Router';

/**
 * The login guard: lets a navigation go on only while a member is signed in. It looks at
 * the session user alone; a stored token without a loaded user counts as signed out.
 */
export class AuthGuard implements RouteGuard {
  async check(_navigator: AppNavigator, _name: string, _args: unknown): Promise<boolean> {
    if (AM().info === null) {
      // Not awaited: the refused navigation completes at once with null.
      void rootNavigator().pushLoginPage();
      return false;
    }
    return true;
  }
}
