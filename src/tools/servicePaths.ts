// Every path the app posts to, with the body it sends and how its reply is read, and the dev
// service checks that it answers each path here, so a path cannot be misspelt on either side.
// Stores call the service through this table (see `callService`). A few callers post through
// `Api` themselves, with a path of this table: `AM` and `ConfigManager`, which run before the
// stores and set their own failure handling, and a store that reads one reply in steps (the
// upgrade's pre-order keeps its id even when its prepay record does not decode).
import { Kind, isPlainObject, type JsonRecord, type RecordType } from '../models/codec';
import {
  listOf,
  member,
  optionalMember,
  pagedOf,
  ReplyShapeError,
  type Page,
} from '../models/replies';
import { Address } from '../models/Address';
import { Anchor } from '../models/Anchor';
import { AnchorPicture } from '../models/AnchorPicture';
import { Bank } from '../models/Bank';
import { Config } from '../models/Config';
import { Income } from '../models/Income';
import { LabelValue } from '../models/LabelValue';
import { Level } from '../models/Level';
import { News } from '../models/News';
import { Order } from '../models/Order';
import { Product } from '../models/Product';
import { PublishVideo } from '../models/PublishVideo';
import { Slide } from '../models/Slide';
import { UpApp } from '../models/UpApp';
import { User } from '../models/User';
import { VideoPlatform } from '../models/VideoPlatform';
import { VideoSet } from '../models/VideoSet';
import { Water } from '../models/Water';
import { Withdraw } from '../models/Withdraw';
import { Wxprepay } from '../models/Wxprepay';

/** A form posted as it stands (sign-in forms, the report form, the order payment). */
export type FormMap = Record<string, unknown>;
type Id = { id: number | null };
type Paging = { page: number };

/**
 * One path's contract: the body's type (compile time only), the reply's reader, and whether
 * its reply is taken after the member changed (see `PostOptions.acrossMembers`).
 */
export interface ServiceDef<Body, Reply> {
  readonly body?: Body;
  readonly reply: (data: unknown) => Reply;
  readonly acrossMembers?: true;
}

/** `def<Body>()(reader)`: the body is named, the reply's type follows from the reader. */
function def<Body = undefined>() {
  return <Reply>(
    reply: (data: unknown) => Reply,
    options: { acrossMembers?: true } = {},
  ): ServiceDef<Body, Reply> => ({ reply, ...options });
}

// Replies taken whoever is signed in when they come: the sign-ins and the sign-out, which
// change the member themselves, and what is the same for every member. Every other reply to
// a request sent before the member changed is dropped by the client.
const ACROSS_MEMBERS = { acrossMembers: true } as const;

/** Success without a value of interest: any non-null data. */
const done = (): true => true;
const token = (d: unknown) => {
  const value = member(d, 'token', Kind.text);
  if (value === '') throw new ReplyShapeError('"token" 为空');
  return value;
};
const texts = (d: unknown) => listOf(d, '文本').filter((x): x is string => typeof x === 'string');
const text = (d: unknown) => {
  if (typeof d !== 'string') throw new ReplyShapeError('需要文本');
  return d;
};
/** A yes-or-no answer: only true and false are answers; anything else fails the call. */
const flag = (d: unknown) => {
  if (typeof d !== 'boolean') throw new ReplyShapeError('需要 true 或 false');
  return d;
};
/** A page of the anchor lists, whose "total" is read and never checked. */
const anchorPage = <T extends JsonRecord>(d: unknown, type: RecordType<T>): Page<T> =>
  pagedOf(d, type, { checkTotal: false });
/** An optional record next to the page: the anchor of the profile's tabs. */
const anchorBeside = (d: unknown) =>
  isPlainObject(d) && isPlainObject(d.anchor) ? Anchor.fromJson(d.anchor) : null;

export interface PayInfoReply {
  order: Order;
  address: Address[];
}
export interface UpLevelProductReply {
  address: Address[];
  product: Product | null;
}
export interface MemberAnchorsReply {
  list: Anchor[];
  /** The page count of the video sets of the only anchor; 0 unless there is exactly one. */
  pages: number;
}
export interface TeamReply {
  page: Page<User>;
  /** The summary cells, when the reply carries them. */
  countAbout: LabelValue[] | null;
}
export interface AnchorPageReply<T> {
  anchor: Anchor | null;
  page: Page<T>;
}

export const servicePaths = {
  // ---- public ----
  '/publics/config': def()((d) => listOf(d, Config), ACROSS_MEMBERS),
  // Anything but an object means there is no newer version on offer.
  '/publics/version': def<Record<string, string>>()(
    (d) => (isPlainObject(d) ? UpApp.fromJson(d) : null),
    ACROSS_MEMBERS,
  ),
  '/publics/sms': def<{ phone: string; type: number }>()(done, ACROSS_MEMBERS),
  '/publics/login': def<FormMap>()(token, ACROSS_MEMBERS),
  '/publics/reg': def<FormMap>()(token, ACROSS_MEMBERS),
  '/publics/findpwd': def<FormMap>()(token, ACROSS_MEMBERS),

  // ---- member account ----
  '/member/info': def()((d) => User.fromJson(member(d, 'info', Kind.any))),
  '/member/setAvatar': def<FormData>()((d) => member(d, 'url', Kind.text)),
  '/member/setNickName': def<{ nickname: string }>()(done),
  '/member/setVerified': def<{ name: string; idcard: string }>()(done),
  '/member/setPwd': def<{ password: string }>()(done),
  '/member/setWpwd': def<{ wpwd: string }>()(done),
  '/member/safeout': def()(done, ACROSS_MEMBERS),
  // The agency stands whatever else the reply holds; only a text "tip" is shown.
  '/member/proxyAnchor': def<Id>()((d) => ({
    tip: isPlainObject(d) && typeof d.tip === 'string' ? d.tip : null,
  })),
  '/memberVideo/publish': def<Id>()(done),
  '/member/upPreLevel': def<FormMap>()((d) => ({
    id: member(d, 'id', Kind.integer),
    prepay: Wxprepay.fromJson(d),
  })),
  '/member/checkUpPay': def<Id>()(done),
  '/member/upLevelProduct': def<Id>()((d): UpLevelProductReply => ({
    // Either may be missing: no address sends the member to the address book, no product shows nothing.
    address: listOf(optionalMember(d, 'address', Kind.list) ?? [], Address),
    product: optionalMember(
      d,
      'product',
      Kind.record(() => Product),
    ),
  })),
  '/memberAddress/list': def()((d) => listOf(member(d, 'list', Kind.list), Address)),
  '/memberAddress/save': def<FormMap>()((d) => Address.fromJson(d)),
  '/level/index': def()((d) => listOf(d, Level), ACROSS_MEMBERS),
  '/member/team': def<Paging>()((d): TeamReply => ({
    page: pagedOf(d, User),
    // Only a reply that carries the cells replaces them; later pages usually do not.
    countAbout: isPlainObject(d) && d.countAbout != null ? listOf(d.countAbout, LabelValue) : null,
  })),

  // ---- withdrawal ----
  '/member_withdraw/isCan': def()(flag),
  '/member_withdraw/before': def()((d) => Withdraw.fromJson(d)),
  '/member_withdraw/withdraw': def<{ bid: number; money: number }>()(done),
  '/member_bank/list': def()((d) => listOf(d, Bank)),
  '/member_bank/save': def<FormMap>()((d) => Bank.fromJson(d)),
  '/income/index': def()((d) => Income.fromJson(d)),
  '/income/water': def<{ page: number; code: string | null }>()((d) => pagedOf(d, Water)),

  // ---- anchors, videos, publishing ----
  '/anchor/list': def<Paging>()((d) => anchorPage(d, Anchor)),
  '/anchor/videoSet': def<{ aid: number; page: number }>()((d): AnchorPageReply<VideoSet> => ({
    anchor: anchorBeside(d),
    page: anchorPage(member(d, 'videoSet', Kind.any), VideoSet),
  })),
  '/anchor/pictures': def<{ aid: number; page: number }>()((d): AnchorPageReply<AnchorPicture> => ({
    anchor: anchorBeside(d),
    page: anchorPage(d, AnchorPicture),
  })),
  '/member/anchors': def()((d): MemberAnchorsReply => {
    const list = listOf(d, Anchor);
    // The single anchor's element carries the page count of its video sets beside them.
    const pages =
      list.length === 1
        ? member(
            (d as unknown[]).find((x) => x !== null),
            'pages',
            Kind.integer,
          )
        : 0;
    return { list, pages };
  }),
  '/member_anchor/total': def()((d) => listOf(d, LabelValue)),
  '/member_anchor/members': def<Paging>()((d) => anchorPage(d, User)),
  '/member_anchor/orders': def<Paging>()((d) => anchorPage(d, Order)),
  '/videoSet/videoList': def<Id>()(texts),
  '/videoSet/video': def<Id>()(text),
  '/member_video/list': def<{ status: number; page: number }>()((d) =>
    pagedOf(d, PublishVideo, { checkTotal: false }),
  ),
  '/member_video/platform': def()((d) => listOf(d, VideoPlatform), ACROSS_MEMBERS),
  '/memberVideo/checkMsg': def<{ id: number | null; pid: number | null; msg: string }>()((d) =>
    optionalMember(d, 'key', Kind.text),
  ),
  '/memberVideo/check': def<FormMap>()(done),

  // ---- news ----
  '/notice/list': def()((d) => listOf(d, '公告'), ACROSS_MEMBERS),
  '/slide/list': def()((d) => listOf(d, Slide), ACROSS_MEMBERS),
  '/news/list': def<{ category: number; page: number }>()(
    (d) => pagedOf(d, News, { checkTotal: false }),
    ACROSS_MEMBERS,
  ),
  '/news/info': def<Id>()((d) => News.fromJson(d), ACROSS_MEMBERS),

  // ---- products and orders ----
  '/product/list': def<Paging>()(
    (d) => pagedOf(d, Product, { pagesKey: 'page' }),
    ACROSS_MEMBERS,
  ),
  '/product/info': def<Id>()((d) => Product.fromJson(d)),
  '/product/videoSet': def<{ pro_id: number | null; page: number }>()((d) =>
    pagedOf(d, VideoSet, { pagesOptional: true }),
  ),
  '/order/buy': def<{ pro_id: number | null; count: number }>()((d) => {
    if (typeof d !== 'number' || !Number.isInteger(d)) throw new ReplyShapeError('需要订单编号');
    return d;
  }),
  '/order/payInfo': def<Id>()((d): PayInfoReply => ({
    order: Order.fromJson(member(d, 'order', Kind.any)),
    address: listOf(optionalMember(d, 'address', Kind.list) ?? [], Address),
  })),
  '/order/pay': def<FormMap>()((d) => d),
  '/order/checkPay': def<Id>()(done),
  '/order/cancel': def<Id>()(done),
  '/order/sure': def<Id>()(done),
  '/order/list': def<{ status: number; page: number }>()((d) => pagedOf(d, Order)),
  '/order/kdquery': def<Id>()((d) => listOf(d, LabelValue)),
} satisfies Record<string, ServiceDef<unknown, unknown>>;

export type ServicePath = keyof typeof servicePaths;
export type BodyOf<P extends ServicePath> = NonNullable<(typeof servicePaths)[P]['body']>;
export type ReplyOf<P extends ServicePath> = ReturnType<(typeof servicePaths)[P]['reply']>;
