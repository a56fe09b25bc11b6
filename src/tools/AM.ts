import { RouteObserver } from '../router/RouteObserver';
import type { User } from '../models/User';
import type { UpApp } from '../models/UpApp';
import { RecordError, isPlainObject } from '../models/RecordError';
import { universalLink, wechatAppId } from '../config/settings';
import { openKeyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { appInfo } from '../platform/appInfo';
import { Api } from './Api';
import { ConfigManager } from './ConfigManager';
import { debugPrint } from './debugPrint';
import { nextMemberEpoch } from './memberEpoch';

const TOKEN_KEY = 'token';
const FIRST_OPEN_APP_KEY = 'firstOpenApp';
const PENDING_PAYMENTS_KEY = 'pendingPayments';

function detail(error: unknown): string {
  // The record and key only: the value that failed may be an ID-card number or a token.
  if (error instanceof RecordError) return `${error.record}${error.key === null ? '' : `."${error.key}"`}`;
  return error instanceof Error ? error.message : String(error);
}

export interface LoadOptions {
  /** What the WeChat registration, which nothing waits for, starts after. */
  registerWechatAfter?: Promise<unknown>;
}

/**
 * The session: device storage, the signed-in member, the login token, the pending update
 * offer and the app-wide route observer. The only code that reads or writes device storage.
 */
export class AMStore {
  readonly routeObserver = new RouteObserver();
  /** The key-value store, opened by `load`. */
  prefs: KeyValueStore | null = null;
  private _info: User | null = null;
  private readonly sessionListeners = new Set<() => void>();

  /** The signed-in member; present exactly while someone is signed in. */
  get info(): User | null {
    return this._info;
  }
  set info(user: User | null) {
    if (user === this._info) return;
    const changed = (user?.id ?? null) !== (this._info?.id ?? null);
    this._info = user;
    // Before the listeners, so that what they ask for is the new member's.
    if (changed) nextMemberEpoch();
    for (const listener of [...this.sessionListeners]) listener();
  }

  /** Hears every change of the session member (sign-in, sign-out, a reload); answers the unsubscribe. */
  subscribeSession(listener: () => void): () => void {
    this.sessionListeners.add(listener);
    return () => this.sessionListeners.delete(listener);
  }
  readonly configManager = new ConfigManager(Api);
  upApp: UpApp | null = null;
  isShowUpApp = false;

  private _token: string | null = null;
  // Holds a consent given while the key-value store could not be opened, for this run.
  private firstOpenAppInMemory: boolean | null = null;
  // Holds the payments' text while the key-value store could not be opened, for this run.
  private pendingPaymentsInMemory: string | null = null;

  constructor() {
    debugPrint('初始化');
  }

  /**
   * Start-up restore: session from the stored token, the version check, WeChat registration.
   * Rejects only when the key-value store cannot be opened, and then only after the other
   * steps have run, so the session and the offer are still in place. The registration
   * starts once `registerWechatAfter` settles (at once by default).
   */
  async load({ registerWechatAfter = Promise.resolve() }: LoadOptions = {}): Promise<void> {
    let prefsError: unknown = null;
    try {
      this.prefs = await openKeyValueStore();
    } catch (error) {
      prefsError = error;
      debugPrint(`本地存储打开失败: ${detail(error)}`);
    }

    const token = await this.readStoredToken();
    if (token !== null) {
      this._token = token;
      Api().headers.Authorization = token;
      // The record code travels while the request does; a signed-out start needs none of it.
      const records = import('../models/User');
      records.catch(() => undefined);
      try {
        const data = await Api().post('/member/info', { handleError: false });
        if (!isPlainObject(data)) throw new Error('会员信息格式错误');
        const { User } = await records;
        this.info = User.fromJson(data.info);
      } catch (error) {
        debugPrint(`登录状态恢复失败: ${detail(error)}`);
        this.info = null;
        this.token = null;
      }
    }

    await this.checkUp();

    // Nothing waits for the registration; its code is fetched when start-up says so.
    registerWechatAfter
      .then(() => import('../platform/wechat'))
      .then(({ wechat }) => wechat().register(wechatAppId, universalLink))
      .catch((error: unknown) => debugPrint(`微信注册失败: ${detail(error)}`));

    if (prefsError !== null) throw prefsError;
  }

  /**
   * The token from the secure store. One left in the key-value store is moved there when the
   * secure store has none, and is removed from the key-value store in any case.
   */
  private async readStoredToken(): Promise<string | null> {
    let token: string | null;
    try {
      token = await secureStore().get(TOKEN_KEY);
    } catch (error) {
      // A restore that cannot read the token fails like any other: signed out, nothing kept.
      debugPrint(`读取登录凭证失败: ${detail(error)}`);
      this.token = null;
      await this.removeLegacyToken();
      return null;
    }
    const legacy = this.prefs?.getString(TOKEN_KEY) ?? null;
    if (legacy === null) return token;
    if (token === null) {
      try {
        await secureStore().set(TOKEN_KEY, legacy);
      } catch (error) {
        debugPrint(`登录凭证迁移失败: ${detail(error)}`);
      }
      token = legacy;
    }
    // Never left behind in plain storage, even when the move failed.
    await this.removeLegacyToken();
    return token;
  }

  private async removeLegacyToken(): Promise<void> {
    const prefs = this.prefs;
    if (prefs === null || prefs.getString(TOKEN_KEY) === null) return;
    await prefs
      .remove(TOKEN_KEY)
      .catch((error: unknown) => debugPrint(`清除旧登录凭证失败: ${detail(error)}`));
  }

  /** Asks the service for a newer version; any failure leaves the offer as it was. */
  async checkUp(): Promise<void> {
    try {
      const version = await appInfo().getVersion();
      const data = await Api().post('/publics/version', {
        data: { [version]: version },
        handleError: false,
        acrossMembers: true,
      });
      // Only an offer is decoded, so the record code is fetched only for one.
      if (isPlainObject(data)) this.upApp = (await import('../models/UpApp')).UpApp.fromJson(data);
    } catch (error) {
      debugPrint(`版本检查失败: ${detail(error)}`);
    }
  }

  get token(): string | null {
    return this._token;
  }

  /** Sets the token of the "Authorization" header and the secure store; none clears both. */
  set token(value: string | null) {
    // Replies to requests sent under another token are another session's.
    if (value !== this._token) nextMemberEpoch();
    this._token = value;
    const headers = Api().headers;
    if (value === null) delete headers.Authorization;
    else headers.Authorization = value;
    try {
      const store = secureStore();
      const write = value === null ? store.remove(TOKEN_KEY) : store.set(TOKEN_KEY, value);
      write.catch((error: unknown) => debugPrint(`保存登录凭证失败: ${detail(error)}`));
    } catch (error) {
      debugPrint(`保存登录凭证失败: ${detail(error)}`);
    }
  }

  /** True until the first-open consent was given. */
  get isFirstOpenApp(): boolean {
    return this.prefs?.getBool(FIRST_OPEN_APP_KEY) ?? this.firstOpenAppInMemory ?? true;
  }

  set isFirstOpenApp(value: boolean) {
    this.firstOpenAppInMemory = value;
    this.prefs
      ?.setBool(FIRST_OPEN_APP_KEY, value)
      .catch((error: unknown) => debugPrint(`保存首次打开标记失败: ${detail(error)}`));
  }

  /**
   * The payments that may have gone through unconfirmed, of every member of this device, as
   * the payment controller wrote them (null: none). They outlive the app, so that a payment
   * approved in WeChat while the app was ended is asked about before it can be paid again.
   */
  get pendingPaymentsText(): string | null {
    return this.prefs?.getString(PENDING_PAYMENTS_KEY) ?? this.pendingPaymentsInMemory;
  }

  set pendingPaymentsText(text: string | null) {
    this.pendingPaymentsInMemory = text;
    const prefs = this.prefs;
    if (prefs === null) return;
    const write =
      text === null ? prefs.remove(PENDING_PAYMENTS_KEY) : prefs.setString(PENDING_PAYMENTS_KEY, text);
    write.catch((error: unknown) => debugPrint(`保存支付记录失败: ${detail(error)}`));
  }

  /** Signs out on the device. */
  sageOut(): void {
    this.info = null;
    this.token = null;
  }
}

/** The process-wide session store. */
export function AM(): AMStore {
  return AM._getInstance();
}
AM._instance = undefined as AMStore | undefined;
AM._getInstance = (): AMStore => (AM._instance ??= new AMStore());
