/*
 * Holds seven service settings and maps them to PascalCase JSON keys; a key that is absent or null
 * decodes to null.
 */
import { JsonRecord, Kind, defineSchema, type Schema } from './codec';

/** The service's named settings. */
export class Config extends JsonRecord {
  videoSetDown: number | null = null;
  proxySuccess: string | null = null;
  onlineService: string | null = null;
  /**
   * Plain text here, unlike the list of records a withdrawal holds under `banks`, so a JSON array
   * fails the decoding.
   */
  banks: string | null = null;
  anchorProxyNewID: number | null = null;
  serviceAgreement: number | null = null;
  privacyPolicy: number | null = null;

  static readonly schema: Schema<Config> = defineSchema('Config', {
    videoSetDown: ['VideoSetDown', Kind.integer],
    proxySuccess: ['ProxySuccess', Kind.text],
    onlineService: ['OnlineService', Kind.text],
    banks: ['Banks', Kind.text],
    anchorProxyNewID: ['AnchorProxyNewID', Kind.integer],
    serviceAgreement: ['ServiceAgreement', Kind.integer],
    privacyPolicy: ['PrivacyPolicy', Kind.integer],
  });
}
