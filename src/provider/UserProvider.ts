import { ChangeNotifier } from './ChangeNotifier';
import { AM } from '../tools/AM';
import { debugPrint } from '../tools/debugPrint';
import { callQuietly, callService } from '../tools/callService';
import { Api } from '../tools/Api';
import { Wxprepay } from '../models/Wxprepay';
import { Kind } from '../models/codec';
import { member } from '../models/replies';
import type { User } from '../models/User';
import type { Bank } from '../models/Bank';
import type { Withdraw } from '../models/Withdraw';
import type { Anchor } from '../models/Anchor';
import type { VideoSet } from '../models/VideoSet';
import { handToWechat, type PayStart, type WechatHandoff } from './wechatHandoff';
import { onMemberChange } from './memberChange';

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

  constructor() {
    super();
    // The next member (after a sign-out or another sign-in) must not confirm this one's pre-order.
    onMemberChange(() => {
      this.id = 0;
    });
  }

  get user(): User | null {
    return AM().info;
  }

  // ---- signing in -------------------------------------------------------------------------

  /**
   * A registration that the service accepted but whose member could not be loaded: its token
   * stays the session's. Posting the same registration again would be refused (a number
   * registers once), so sending it again with the same fields only loads the member. Any other
   * form, a login, a recovery or a registration with other fields, is sent as it is: it has
   * something to tell the service.
   */
  private acceptedReg: { token: string; form: FormMap } | null = null;

  /** Password sign-in. True once the member is signed in and loaded. */
  async login(form: FormMap): Promise<boolean> {
    return this.signIn('/publics/login', form, { clearOnFailure: true });
  }

  /** Registration; signs the member in like a login. */
  async reg(form: FormMap): Promise<boolean> {
    const accepted = this.acceptedReg;
    // Only while that token is still the session's: after a sign-out the form is posted again.
    if (accepted && accepted.token === AM().token && sameFields(accepted.form, form)) {
      return this.loadMember();
    }
    return this.signIn('/publics/reg', form, { clearOnFailure: false });
  }

  /** Password recovery; signs the member in like a login. */
  async findPwd(form: FormMap): Promise<boolean> {
    return this.signIn('/publics/findpwd', form, { clearOnFailure: false });
  }

  /** Posts the form, takes the token of an accepted sign-in and loads the member. */
  private async signIn(
    path: '/publics/login' | '/publics/reg' | '/publics/findpwd',
    form: FormMap,
    { clearOnFailure }: { clearOnFailure: boolean },
  ): Promise<boolean> {
    const token = await callService(path, form);
    if (token === null) {
      // Only a failed login drops the token held before.
      if (clearOnFailure) AM().token = null;
      return false;
    }
    AM().token = token;
    // A copy: the page's form may change under it before the next tap.
    this.acceptedReg = path === '/publics/reg' ? { token, form: { ...form } } : null;
    return this.loadMember();
  }

  private async loadMember(): Promise<boolean> {
    if (!(await this.loadUser())) return false;
    this.acceptedReg = null;
    this.notifyListeners();
    return true;
  }

  /** Reloads the member from "/member/info"; notifies also after a failure. */
  async getUser(): Promise<void> {
    await this.loadUser();
  }

  private async loadUser(): Promise<boolean> {
    // A reply for a session that has ended since (signed out, or in as someone else) is
    // dropped by the client: it comes as null.
    const user = await callService('/member/info');
    if (user !== null) AM().info = user;
    this.notifyListeners();
    return user !== null;
  }

  // ---- profile ----------------------------------------------------------------------------

  async setNickName(nickname: string): Promise<boolean> {
    if ((await callService('/member/setNickName', { nickname })) === null) return false;
    const info = AM().info;
    if (info) info.nickname = nickname;
    this.notifyListeners();
    return true;
  }

  /** Uploads a new avatar as the multipart field "file". */
  async setAvatar(file: Blob): Promise<void> {
    const form = new FormData();
    form.append('file', file);
    const url = await callService('/member/setAvatar', form);
    if (url === null) return;
    const info = AM().info;
    if (info) info.avatar = url;
    this.notifyListeners();
  }

  /** Real-name verification. Changes the member in place without notifying. */
  async setVerified(name: string, idcard: string): Promise<boolean> {
    if ((await callService('/member/setVerified', { name, idcard })) === null) return false;
    const info = AM().info;
    if (info) {
      info.name = name;
      info.idcard = idcard;
    }
    debugPrint('成功');
    return true;
  }

  async setPwd(password: string): Promise<boolean> {
    return (await callService('/member/setPwd', { password })) !== null;
  }

  /** Sets the withdrawal password, then reloads the member so that `isWpwd` is current. */
  async setWpwd(wpwd: string): Promise<boolean> {
    if ((await callService('/member/setWpwd', { wpwd })) === null) return false;
    await this.loadUser();
    return true;
  }

  /** Signs out on the service and, whatever it answers, on the device. */
  async safeOut(): Promise<void> {
    await callService('/member/safeout');
    AM().sageOut();
  }

  // ---- agency and claims ------------------------------------------------------------------

  /** Becomes the anchor's agent; answers the authorisation text, or null. */
  async proxy(anchor: Anchor): Promise<string | null> {
    const reply = await callService('/member/proxyAnchor', { id: anchor.id });
    if (reply === null) return null;
    anchor.isProxy = true;
    this.notifyListeners();
    // Without a "tip" the agency still stands, but there is no text for the success panel.
    return reply.tip;
  }

  /** Claims one video of the set. */
  async publish(videoSet: VideoSet): Promise<boolean> {
    if ((await callService('/memberVideo/publish', { id: videoSet.id })) === null) return false;
    if (videoSet.canDown !== null) videoSet.canDown -= 1;
    videoSet.isPublish = true;
    this.notifyListeners();
    return true;
  }

  // ---- membership upgrade ------------------------------------------------------------------

  /**
   * Creates the upgrade pre-order and hands its prepay to WeChat: the payment's outcome arrives
   * on the WeChat response stream, and only `checkUpPay` makes the upgrade paid.
   */
  async upPreLevel(form: FormMap, handoff: WechatHandoff = {}): Promise<PayStart> {
    const reply = await Api().post('/member/upPreLevel', { data: form });
    if (reply === null) return 'failed';
    const id = Api().decode(reply, (d) => member(d, 'id', Kind.integer));
    if (id === null) return 'failed';
    // The service has made this pre-order; it is the one to confirm, even if paying fails.
    this.id = id;
    const prepay = Api().decode(reply, (d) => Wxprepay.fromJson(d));
    if (prepay === null) return 'failed';
    return handToWechat(prepay, id, handoff);
  }

  /**
   * Confirms a pre-order (the last one unless told which) and reloads the member with the new
   * level. A quiet check (`report` false) shows nothing and rejects instead of answering
   * false, so that its caller can tell the service's "not paid" from no answer at all.
   */
  async checkUpPay(id: number = this.id, report = true): Promise<boolean> {
    if (report) {
      if ((await callService('/member/checkUpPay', { id })) === null) return false;
    } else {
      await callQuietly('/member/checkUpPay', { id });
    }
    await this.getUser();
    return true;
  }

  // ---- withdrawal and payout accounts ------------------------------------------------------

  /**
   * Whether the member may withdraw: verified members at once, the others as the service
   * answers, true or false. Null when the check failed (already reported), an answer that is
   * neither included: that is no refusal, so the member is not sent to verification.
   */
  async isCanWithdraw(): Promise<boolean | null> {
    const idcard = AM().info?.idcard;
    if (idcard !== null && idcard !== undefined && idcard !== '') return true;
    const answer = await callService('/member_withdraw/isCan');
    return answer === null ? null : answer;
  }

  async withdrawBefore(): Promise<Withdraw | null> {
    return callService('/member_withdraw/before');
  }

  async withdraw(bid: number, money: number): Promise<boolean> {
    return (await callService('/member_withdraw/withdraw', { bid, money })) !== null;
  }

  async getBanks(): Promise<Bank[] | null> {
    return callService('/member_bank/list');
  }

  async saveBank(bank: Bank): Promise<Bank | null> {
    return callService('/member_bank/save', bank.toJson());
  }
}

/** Whether two forms hold the same fields with the same values. */
function sameFields(a: FormMap, b: FormMap): boolean {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((k) => Object.hasOwn(b, k) && Object.is(a[k], b[k]))
  );
}
