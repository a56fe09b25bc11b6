import { device } from './device';
import type { Wxprepay } from '../models/Wxprepay';
import { wechatPayStandIn, type PayStandIn } from './wechatStandIn';

export { setWechatPayStandIn, type PayStandIn } from './wechatStandIn';

/** The fields of a WeChat Pay request, taken unchanged from the server-signed prepay record. */
export interface WechatPayRequest {
  appId: string | null;
  partnerId: string | null;
  prepayId: string | null;
  packageValue: string | null;
  nonceStr: string | null;
  timeStamp: number | null;
  sign: string | null;
}

/** What WeChat reports back. errCode 0 means paid (to be confirmed by the service), -1 failed, -2 cancelled. */
export interface WechatResponse {
  type: 'pay';
  errCode: number;
  errStr?: string | null;
  /**
   * The prepay id of the payment this answers, so that an answer is matched to its own
   * payment and never to a newer one; null when the bridge could not tell.
   */
  prepayId: string | null;
}

export type WechatListener = (response: WechatResponse) => void;

/** The bridge's response stream; pages subscribe before they start a payment. */
export class WechatResponses {
  private readonly listeners = new Set<WechatListener>();

  /** Returns the unsubscribe function. */
  subscribe(listener: WechatListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(response: WechatResponse): void {
    for (const l of [...this.listeners]) l(response);
  }
}

export interface PayOptions {
  /** Shown by the browser stand-in when the caller knows it. */
  amount?: string | number | null;
}

export interface WechatBridge {
  /** Registers the app with WeChat; resolves whether that worked. */
  register(appId: string, universalLink: string): Promise<boolean>;
  /** Whether this build can pay through WeChat at all; asked before a payment is made. */
  isAvailable(): boolean;
  /**
   * Hands the payment to WeChat; the outcome arrives on `responses`. On a device it resolves
   * once WeChat has answered, in the browser once the stand-in is shown. Rejects, with nothing
   * on the stream, when the payment cannot be started at all.
   */
  pay(prepay: Wxprepay, options?: PayOptions): Promise<void>;
  readonly responses: WechatResponses;
}

export function payRequestOf(prepay: Wxprepay): WechatPayRequest {
  return {
    appId: prepay.appid,
    partnerId: prepay.partnerid,
    prepayId: prepay.prepayid,
    packageValue: prepay.package,
    nonceStr: prepay.noncestr,
    timeStamp: prepay.timestamp,
    sign: prepay.sign,
  };
}

export const WECHAT_UNAVAILABLE = '当前环境不支持微信支付';
export const PREPAY_OF_ANOTHER_APP = '支付信息与本应用不符';

/** Reads the plugin's rejection as a WeChat error code, or null when WeChat never answered. */
function errCodeOf(error: unknown): number | null {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && /^-?\d+$/.test(code)) return Number(code);
  const text = typeof message === 'string' ? message : '';
  if (/cancel/i.test(text)) return -2;
  const m = /error code (-?\d+)/i.exec(text) ?? /WeChat error \((-?\d+)\)/i.exec(text);
  return m ? Number(m[1]) : null;
}

// Loaded on a device only, so that a web start carries no plugin code.
const plugin = async () => (await import('@capgo/capacitor-wechat')).CapacitorWechat;

class CapacitorWechatBridge implements WechatBridge {
  readonly responses = new WechatResponses();
  /** The id the app registered with; a prepay signed for another app cannot be paid here. */
  private appId: string | null = null;

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.appId = appId;
    await (await plugin()).initialize({ appId, universalLink });
    return true;
  }

  // Whether WeChat is installed is asked when paying, where its answer is shown.
  isAvailable(): boolean {
    return true;
  }

  async pay(prepay: Wxprepay): Promise<void> {
    if (this.appId !== null && prepay.appid !== this.appId) throw new Error(PREPAY_OF_ANOTHER_APP);
    const CapacitorWechat = await plugin();
    const { installed } = await CapacitorWechat.isInstalled();
    if (!installed) throw new Error('未安装微信');
    const r = payRequestOf(prepay);
    // The plugin settles when WeChat answers. An answer goes to the stream; a call that never
    // reached WeChat is the caller's failure to show, not a payment result.
    try {
      await CapacitorWechat.sendPaymentRequest({
        partnerId: r.partnerId ?? '',
        prepayId: r.prepayId ?? '',
        nonceStr: r.nonceStr ?? '',
        timeStamp: r.timeStamp === null ? '' : String(r.timeStamp),
        package: r.packageValue ?? '',
        sign: r.sign ?? '',
      });
    } catch (error) {
      const errCode = errCodeOf(error);
      if (errCode === null) throw error;
      const errStr = error instanceof Error ? error.message : String(error);
      this.responses.emit({ type: 'pay', errCode, errStr, prepayId: prepay.prepayid });
      return;
    }
    this.responses.emit({ type: 'pay', errCode: 0, prepayId: prepay.prepayid });
  }
}

/**
 * The browser cannot reach WeChat. Development and test builds show the stand-in, which
 * answers on the same stream; a release web build has no WeChat Pay.
 */
class WebWechatBridge implements WechatBridge {
  readonly responses = new WechatResponses();

  constructor(private readonly standIn: PayStandIn | null) {}

  async register(): Promise<boolean> {
    return this.standIn !== null;
  }

  isAvailable(): boolean {
    return this.standIn !== null;
  }

  async pay(prepay: Wxprepay, options: PayOptions = {}): Promise<void> {
    if (this.standIn === null) throw new Error(WECHAT_UNAVAILABLE);
    const prepayId = prepay.prepayid;
    await this.standIn({ amount: options.amount ?? null, prepayId }, (errCode) =>
      this.responses.emit({ type: 'pay', errCode, prepayId }),
    );
  }
}

let current: WechatBridge | null = null;

export function wechat(): WechatBridge {
  return (current ??= device.isNative()
    ? new CapacitorWechatBridge()
    : new WebWechatBridge(wechatPayStandIn()));
}

/** Tests put a fake (or a web bridge with or without the stand-in) in place; null restores the platform's. */
export function setWechat(value: WechatBridge | null): void {
  current = value;
}

/** The browser bridge, for tests that need the production behaviour or the stand-in explicitly. */
export function webWechatBridge(standIn: PayStandIn | null): WechatBridge {
  return new WebWechatBridge(standIn);
}
