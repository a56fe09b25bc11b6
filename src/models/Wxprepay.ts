import { JsonRecord, Kind, defineSchema, type Schema } from './codec';

/** The prepay record the service signs for one WeChat payment; other keys of the reply are ignored. */
export class Wxprepay extends JsonRecord {
  appid: string | null = null;
  prepayid: string | null = null;
  noncestr: string | null = null;
  partnerid: string | null = null;
  package: string | null = null;
  timestamp: number | null = null;
  sign: string | null = null;

  static readonly schema: Schema<Wxprepay> = defineSchema('Wxprepay', {
    appid: ['appid', Kind.text],
    prepayid: ['prepayid', Kind.text],
    noncestr: ['noncestr', Kind.text],
    partnerid: ['partnerid', Kind.text],
    package: ['package', Kind.text],
    timestamp: ['timestamp', Kind.integer],
    sign: ['sign', Kind.text],
  });
}
