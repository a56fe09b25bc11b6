import { randomBytes } from 'node:crypto';

/** The WeChat app id of the dev service's made-up merchant. */
export const DEV_WECHAT_APP_ID = 'wxdev0000000000000';

/**
 * The signed prepay record a payment start answers with. Nothing checks it here: the nonce and
 * the signature are only random text in the fields the app hands to WeChat.
 */
export function wechatPrepay(prepayId: string) {
  return {
    appid: DEV_WECHAT_APP_ID,
    partnerid: '1900000109',
    prepayid: prepayId,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: Math.floor(Date.now() / 1000),
    sign: randomBytes(16).toString('hex').toUpperCase(),
  };
}
