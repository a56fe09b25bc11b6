// What the other domains and the server may ask of the account domain.
import { randomBytes } from 'node:crypto';
import type { UploadedFile } from '../../lib/body';
import { takeId } from '../../lib/ids';
import { pictureTypeOf } from '../../lib/pictures';
import { refuse } from '../../lib/reply';
import type { DevState } from '../../state';
import type { Member, SmsType, StoredUpload } from './seed';

export function memberById(state: DevState, id: number): Member | null {
  return state.account.members.find((m) => m.id === id) ?? null;
}

export function memberByPhone(state: DevState, phone: string): Member | null {
  return state.account.members.find((m) => m.phone === phone) ?? null;
}

export function memberByToken(state: DevState, token: string | null): Member | null {
  if (!token) return null;
  const id = state.account.tokens.get(token);
  return id === undefined ? null : memberById(state, id);
}

/** "13800000001" → "138****0001", as the service masks phone numbers everywhere. */
export function hidePhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

/**
 * A fresh login token for `member`: 256 random bits, so that no token can be guessed. The
 * member's id in front only helps a reader of the service's state tell tokens apart.
 */
export function issueToken(state: DevState, member: Member): string {
  const token = `dev-token-${member.id}-${randomBytes(32).toString('base64url')}`;
  state.account.tokens.set(token, member.id);
  return token;
}

/** Ends every login token of `member` but `keep`. */
export function endTokens(state: DevState, member: Member, keep: string | null = null): void {
  for (const [token, id] of state.account.tokens) {
    if (id === member.id && token !== keep) state.account.tokens.delete(token);
  }
}

export function smsKey(phone: string, type: SmsType): string {
  return `${type}:${phone}`;
}

/**
 * Whether `code` is the code issued for phone + type. A matching code is used up unless
 * `consume` is false, so each issued code serves one registration or recovery.
 */
export function checkSmsCode(
  state: DevState,
  phone: string,
  type: SmsType,
  code: unknown,
  consume = true,
): boolean {
  const key = smsKey(phone, type);
  const issued = state.account.smsCodes.get(key);
  if (issued === undefined || issued !== code) return false;
  if (consume) state.account.smsCodes.delete(key);
  return true;
}

/** The most bytes of one uploaded picture. */
export const MAX_UPLOAD_BYTES = 8 * 1024 * 1024;
/** The most uploads kept at once: they live in memory. */
export const MAX_UPLOADS = 100;

const UPLOADS = '/uploads/';

/**
 * Keeps an uploaded picture and returns its absolute address; refuses an empty file, one over
 * MAX_UPLOAD_BYTES, one whose bytes are no JPG, PNG, GIF or WebP, and any once MAX_UPLOADS
 * are kept. It is served with the type its bytes show.
 */
export function savePicture(state: DevState, file: UploadedFile | undefined): string {
  if (!file || file.data.length === 0) refuse('请选择图片');
  if (file.data.length > MAX_UPLOAD_BYTES) refuse('图片不能超过8MB');
  const type = pictureTypeOf(file.data);
  if (!type) refuse('请上传 JPG、PNG、GIF 或 WebP 图片');
  const { uploads } = state.account;
  if (uploads.size >= MAX_UPLOADS) refuse('上传的图片过多，请稍后再试');
  const name = `${takeId(state)}-${randomBytes(6).toString('hex')}.${type.extension}`;
  uploads.set(name, { contentType: type.contentType, data: file.data });
  return `${state.origin}${UPLOADS}${name}`;
}

/** Forgets the upload at `url`; an address that is no upload of this service changes nothing. */
export function releaseUpload(state: DevState, url: string): void {
  const prefix = `${state.origin}${UPLOADS}`;
  if (url.startsWith(prefix)) state.account.uploads.delete(url.slice(prefix.length));
}

/** The upload served at GET `path` ("/uploads/<name>"), or null. */
export function uploadAt(state: DevState, path: string): StoredUpload | null {
  if (!path.startsWith(UPLOADS)) return null;
  return state.account.uploads.get(path.slice(UPLOADS.length)) ?? null;
}

/** Closes an unpaid upgrade pre-order the way the service does when it lapses; false when there is none. */
export function cancelPreLevelOrder(state: DevState, id: number): boolean {
  const order = state.account.preLevelOrders.find((o) => o.id === id);
  if (!order || order.paid || order.closed !== null) return false;
  order.closed = 'cancelled';
  return true;
}
