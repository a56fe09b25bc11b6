import { ChangeNotifier } from './ChangeNotifier';
import { Api } from '../tools/Api';
import { AM } from '../tools/AM';
import { debugPrint } from '../tools/debugPrint';
import { Overlay } from '../ui/overlay/Overlay';
import { User } from '../models/User';
import { Bank } from '../models/Bank';
import { Withdraw } from '../models/Withdraw';
import { Wxprepay } from '../models/Wxprepay';
import { isPlainObject } from '../models/codec';
import type { Anchor } from '../models/Anchor';
import type { VideoSet } from '../models/VideoSet';
import { wechat } from '../platform/wechat';

/** A form map of the sign-in screens or the upgrade page, posted as it stands. */
export type FormMap = Record<string, unknown>;

/**
 * The signed-in member's account: sign-in, profile changes and sign-out, plus the
 * account-side operations of agency, claims, upgrade payment and withdrawal. The member
 * itself is `AM().info`; this store keeps no copy.
 */
export class UserProvider extends ChangeNotifier {
  /** Pre-order id of the last membership-upgrade payment; 0 when there is none. */
  id = 0;

  get user(): User | null {
    return AM().info;
  }

  // ---- signing in -------------------------------------------------------------------------

  /**
   * The token of a sign-in that the service accepted but whose member could not be loaded.
   * It stays the session's token; the next sign-in only loads the member, since posting the
   * form again would be refused (a registration is not repeatable).
   */
  private acceptedToken: string | null = null;

  /** Password sign-in. True once the member is signed in and loaded. */
  async login(form: FormMap): Promise<boolean> {
    return this.signIn('/publics/login', form, { clearOnFailure: true });
  }

  /** Registration; signs the member in like a login. */
  async reg(form: FormMap): Promise<boolean> {
    return this.signIn('/publics/reg', form, { clearOnFailure: false });
  }

  /** Password recovery; signs the member in like a login. */
  async findPwd(form: FormMap): Promise<boolean> {
    return this.signIn('/publics/findpwd', form, { clearOnFailure: false });
  }

  /** Posts the form, takes the token of an accepted sign-in and loads the member. */
  private async signIn(
    path: string,
    form: FormMap,
    { clearOnFailure }: { clearOnFailure: boolean },
  ): Promise<boolean> {
    // Only while that token is still the session's: after a sign-out the form is posted again.
    if (this.acceptedToken !== null && this.acceptedToken === AM().token) return this.loadMember();
    const reply = await Api().post(path, { data: form });
    const token = reply === null ? null : Api().decode(() => tokenOf(reply));
    if (token === null) {
      // Only a failed login drops the token held before.
      if (clearOnFailure) AM().token = null;
      return false;
    }
    AM().token = token;
    this.acceptedToken = token;
    return this.loadMember();
  }

  private async loadMember(): Promise<boolean> {
    if (!(await this.loadUser())) return false;
    this.acceptedToken = null;
    this.notifyListeners();
    return true;
  }

  /** Reloads the member from "/member/info"; notifies also after a failure. */
  async getUser(): Promise<void> {
    await this.loadUser();
  }

  private async loadUser(): Promise<boolean> {
    const reply = await Api().post('/member/info');
    let loaded = false;
    if (reply !== null) {
      const user = Api().decode(() => User.fromJson(memberOf(reply, 'info')));
      if (user !== null) {
        AM().info = user;
        loaded = true;
      }
    }
    this.notifyListeners();
    return loaded;
  }

  // ---- profile ----------------------------------------------------------------------------

  async setNickName(nickname: string): Promise<boolean> {
    const reply = await Api().post('/member/setNickName', { data: { nickname } });
    if (reply === null) return false;
    const info = AM().info;
    if (info) info.nickname = nickname;
    this.notifyListeners();
    return true;
  }

  /** Uploads a new avatar as the multipart field "file". */
  async setAvatar(file: Blob): Promise<void> {
    const form = new FormData();
    form.append('file', file);
    const reply = await Api().post('/member/setAvatar', { data: form });
    if (reply === null) return;
    const url = Api().decode(() => textMember(reply, 'url'));
    if (url === null) return;
    const info = AM().info;
    if (info) info.avatar = url;
    this.notifyListeners();
  }

  /** Real-name verification. Changes the member in place without notifying. */
  async setVerified(name: string, idcard: string): Promise<boolean> {
    const reply = await Api().post('/member/setVerified', { data: { name, idcard } });
    if (reply === null) return false;
    const info = AM().info;
    if (info) {
      info.name = name;
      info.idcard = idcard;
    }
    debugPrint('成功');
    return true;
  }

  async setPwd(password: string): Promise<boolean> {
    return (await Api().post('/member/setPwd', { data: { password } })) !== null;
  }

  /** Sets the withdrawal password, then reloads the member so that `isWpwd` is current. */
  async setWpwd(wpwd: string): Promise<boolean> {
    if ((await Api().post('/member/setWpwd', { data: { wpwd } })) === null) return false;
    await this.loadUser();
    return true;
  }

  /** Signs out on the service and, whatever it answers, on the device. */
  async safeOut(): Promise<void> {
    await Api().post('/member/safeout');
    AM().sageOut();
    // The next member must not confirm this member's pre-order.
    this.id = 0;
  }

  // ---- agency and claims ------------------------------------------------------------------

  /** Becomes the anchor's agent; answers the authorisation text, or null. */
  async proxy(anchor: Anchor): Promise<string | null> {
    const reply = await Api().post('/member/proxyAnchor', { data: { id: anchor.id } });
    if (reply === null) return null;
    const tip = Api().decode(() => optionalTextMember(reply, 'tip'));
    if (tip === null) return null;
    anchor.isProxy = true;
    this.notifyListeners();
    // Without a "tip" the agency still stands, but there is no text for the success panel.
    return tip.value;
  }

  /** Claims one video of the set. */
  async publish(videoSet: VideoSet): Promise<boolean> {
    const reply = await Api().post('/memberVideo/publish', { data: { id: videoSet.id } });
    if (reply === null) return false;
    if (videoSet.canDown !== null) videoSet.canDown -= 1;
    videoSet.isPublish = true;
    this.notifyListeners();
    return true;
  }

  // ---- membership upgrade ------------------------------------------------------------------

  /**
   * Creates the upgrade pre-order and starts the WeChat payment. Always false: the payment's
   * outcome arrives on the WeChat response stream, and the pages then call `checkUpPay`.
   */
  async upPreLevel(form: FormMap): Promise<boolean> {
    const reply = await Api().post('/member/upPreLevel', { data: form });
    if (reply === null) return false;
    const id = Api().decode(() => integerMember(reply, 'id'));
    if (id === null) return false;
    // The service has made this pre-order; it is the one to confirm, even if paying fails.
    this.id = id;
    const prepay = Api().decode(() => Wxprepay.fromJson(reply));
    if (prepay === null) return false;
    try {
      await wechat().pay(prepay);
    } catch (error) {
      Overlay.toast(errorText(error));
    }
    return false;
  }

  /** Confirms the last pre-order and reloads the member with the new level. */
  async checkUpPay(): Promise<boolean> {
    const reply = await Api().post('/member/checkUpPay', { data: { id: this.id } });
    if (reply === null) return false;
    await this.getUser();
    return true;
  }

  // ---- withdrawal and payout accounts ------------------------------------------------------

  /** Verified members may withdraw at once; the others ask the service. */
  async isCanWithdraw(): Promise<boolean> {
    const idcard = AM().info?.idcard;
    if (idcard !== null && idcard !== undefined && idcard !== '') return true;
    const reply = await Api().post('/member_withdraw/isCan');
    return reply === true;
  }

  async withdrawBefore(): Promise<Withdraw | null> {
    const reply = await Api().post('/member_withdraw/before');
    if (reply === null) return null;
    return Api().decode(() => Withdraw.fromJson(reply));
  }

  async withdraw(bid: number, money: number): Promise<boolean> {
    return (await Api().post('/member_withdraw/withdraw', { data: { bid, money } })) !== null;
  }

  async getBanks(): Promise<Bank[] | null> {
    const reply = await Api().post('/member_bank/list');
    if (reply === null) return null;
    return Api().decode(() => arrayOf(reply, 'Bank').map((item) => Bank.fromJson(item)));
  }

  async saveBank(bank: Bank): Promise<Bank | null> {
    const reply = await Api().post('/member_bank/save', { data: bank.toJson() });
    if (reply === null) return null;
    return Api().decode(() => Bank.fromJson(reply));
  }
}

// ---- reading replies ---------------------------------------------------------------------------

/** A reply of the wrong shape; handled like a record that fails to decode. */
export class ReplyShapeError extends Error {
  constructor(what: string) {
    super(`回复格式错误：${what}`);
    this.name = 'ReplyShapeError';
  }
}

function memberOf(reply: unknown, key: string): unknown {
  if (!isPlainObject(reply)) throw new ReplyShapeError(`需要对象（${key}）`);
  return reply[key];
}

function textMember(reply: unknown, key: string): string {
  const value = memberOf(reply, key);
  if (typeof value !== 'string') throw new ReplyShapeError(`"${key}" 不是文本`);
  return value;
}

function optionalTextMember(reply: unknown, key: string): { value: string | null } {
  const value = memberOf(reply, key);
  if (value === null || value === undefined) return { value: null };
  if (typeof value !== 'string') throw new ReplyShapeError(`"${key}" 不是文本`);
  return { value };
}

function integerMember(reply: unknown, key: string): number {
  const value = memberOf(reply, key);
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new ReplyShapeError(`"${key}" 不是整数`);
  return value;
}

function tokenOf(reply: unknown): string {
  const token = textMember(reply, 'token');
  if (token === '') throw new ReplyShapeError('"token" 为空');
  return token;
}

function arrayOf(reply: unknown, what: string): unknown[] {
  if (!Array.isArray(reply)) throw new ReplyShapeError(`需要 ${what} 列表`);
  return reply;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
