// Members and their sign-in: the seeded members, login tokens, SMS codes, uploaded avatars
// and membership-upgrade pre-orders.
import type { SeedEnv } from '../../lib/reply';
import { avatarUrl } from '../../lib/pictures';
import { inviteQrDataUri } from '../../lib/png';

/** Fixed login tokens of the seeded members, for tests (see `SeedEnv.sampleTokens`). */
export const SEED_TOKENS = {
  /** 李澜澜: an anchor's agent (isProxyAnchor true), verified, withdrawal password set. */
  agent: 'dev-token-agent',
  /** 王小影: a plain member (isProxyAnchor false), not verified. */
  member: 'dev-token-member',
  /** 陈星语: a member who is also an anchor (aid 1). */
  anchor: 'dev-token-anchor',
} as const;

/** Ids of the seeded members, by the same names as SEED_TOKENS. */
export const SEED_MEMBER_IDS = { agent: 1, member: 2, anchor: 3 } as const;

/** Password of every seeded member (plain text: a development stand-in only). */
export const SEED_PASSWORD = 'a123456';
/** Withdrawal password of the seeded agent. */
export const SEED_WPWD = '123456';
/** The one SMS code the dev service issues. */
export const DEV_SMS_CODE = '123456';

/** SMS purposes: 2 registration, 3 password recovery. */
export type SmsType = 2 | 3;

/**
 * A member as the service stores it: the `User` keys that are the member's own, plus its
 * secrets. The level record and "isProxyAnchor" are looked up per reply.
 */
export interface Member {
  id: number;
  name: string | null;
  phone: string;
  nickname: string;
  avatar: string;
  qrcode: string | null;
  lv: number;
  invite: string;
  auth_picture: string | null;
  status: number;
  pid: number;
  /** The full number; replies carry it masked. */
  idcard: string;
  /** The anchor this member is, 0 for none. */
  aid: number;
  create_time: string;
  update_time: string;
  password: string;
  /** Withdrawal password; null while not set. */
  wpwd: string | null;
}

export interface StoredUpload {
  contentType: string;
  data: Buffer;
}

/**
 * A membership-upgrade pre-order; `paid` once the service has confirmed it. An unpaid one is
 * `closed` when a newer pre-order of the member replaced it or the service cancelled it, and
 * can then never be confirmed.
 */
export interface PreLevelOrder {
  id: number;
  mid: number;
  lv: number;
  addressId: number;
  remark: string;
  paid: boolean;
  closed: 'replaced' | 'cancelled' | null;
}

export interface AccountData {
  members: Member[];
  /** Login token → member id. */
  tokens: Map<string, number>;
  /** Issued SMS codes by `smsKey(phone, type)`. */
  smsCodes: Map<string, string>;
  /** Uploaded files (avatars) by name, served at GET /uploads/<name>. */
  uploads: Map<string, StoredUpload>;
  preLevelOrders: PreLevelOrder[];
}

export function seedAccount({ origin, sampleTokens }: SeedEnv): AccountData {
  const seeded = {
    qrcode: null,
    auth_picture: null,
    status: 1,
    password: SEED_PASSWORD,
  };
  const members: Member[] = [
    {
      ...seeded,
      id: SEED_MEMBER_IDS.agent,
      name: '李澜澜',
      phone: '13800000001',
      nickname: '澜澜',
      avatar: avatarUrl(origin, 1),
      lv: 2,
      invite: 'LYH001',
      pid: 0,
      idcard: '110101199003071234',
      aid: 0,
      create_time: '2024-03-05 14:20:00',
      update_time: '2024-05-18 09:12:30',
      wpwd: SEED_WPWD,
    },
    {
      ...seeded,
      id: SEED_MEMBER_IDS.member,
      name: null,
      phone: '13800000002',
      nickname: '小影',
      avatar: avatarUrl(origin, 2),
      lv: 1,
      invite: 'LYH002',
      pid: SEED_MEMBER_IDS.agent,
      idcard: '',
      aid: 0,
      create_time: '2024-04-12 20:05:16',
      update_time: '2024-04-12 20:05:16',
      wpwd: null,
    },
    {
      ...seeded,
      id: SEED_MEMBER_IDS.anchor,
      name: '陈星语',
      phone: '13800000003',
      nickname: '星语',
      avatar: avatarUrl(origin, 3),
      lv: 3,
      invite: 'LYH003',
      pid: 0,
      idcard: '310104199208150026',
      aid: 1,
      create_time: '2023-11-20 10:00:00',
      update_time: '2024-06-01 16:45:00',
      wpwd: null,
    },
  ];
  // The invitation poster shows it; members who register later have none.
  for (const m of members) m.qrcode = inviteQrDataUri(m.invite);
  const tokens = new Map<string, number>();
  if (sampleTokens) {
    for (const who of Object.keys(SEED_TOKENS) as (keyof typeof SEED_TOKENS)[]) {
      tokens.set(SEED_TOKENS[who], SEED_MEMBER_IDS[who]);
    }
  }
  return { members, tokens, smsCodes: new Map(), uploads: new Map(), preLevelOrders: [] };
}
