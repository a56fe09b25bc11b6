// Skeleton: signatures are fixed; bodies are filled in by the session-store work.
import { RouteObserver } from '../router/RouteObserver';
import type { User } from '../models/User';
import type { UpApp } from '../models/UpApp';
import { ConfigManager } from './ConfigManager';

export class AMStore {
  readonly routeObserver = new RouteObserver();
  /** The signed-in member; present exactly while someone is signed in. */
  info: User | null = null;
  readonly configManager = new ConfigManager();
  upApp: UpApp | null = null;
  isShowUpApp = false;

  async load(): Promise<void> {}
  async checkUp(): Promise<void> {}
  get token(): string | null {
    return null;
  }
  set token(_value: string | null) {}
  get isFirstOpenApp(): boolean {
    return true;
  }
  set isFirstOpenApp(_value: boolean) {}
  sageOut(): void {}
}

/** The process-wide session store. */
export function AM(): AMStore {
  return AM._getInstance();
}
AM._instance = undefined as AMStore | undefined;
AM._getInstance = (): AMStore => (AM._instance ??= new AMStore());
