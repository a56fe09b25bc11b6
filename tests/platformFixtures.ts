// Shared by the platform tests.
import { Wxprepay } from '../src/models/Wxprepay';

/** A server-signed prepay record, as a payment start receives it. */
export function samplePrepay(): Wxprepay {
  return Wxprepay.fromJson({
    appid: 'wx1',
    partnerid: 'p1',
    prepayid: 'pre1',
    package: 'Sign=WXPay',
    noncestr: 'n1',
    timestamp: 1700000000,
    sign: 's1',
  });
}
