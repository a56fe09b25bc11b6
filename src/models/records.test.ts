/*
 * Runs the record classes against one full sample reply each, then checks the keys whose kind or
 * spelling is easy to get wrong. Each sample pairs the reply with the JSON expected back, and the
 * shared tests decode it, encode it and compare the two as text, so a changed key, order or value
 * shows up. Larger samples are built from smaller ones by spreading, which means an edit to an
 * inner sample reaches the records that contain it. The later groups use small hand-written
 * objects to pin single rules: null against absent, text against number, nesting, and copying.
 */
import { describe, expect, it } from 'vitest';
import { User } from './User';
import { Level } from './Level';
import { Address } from './Address';
import { Bank } from './Bank';
import { Withdraw } from './Withdraw';
import { Income } from './Income';
import { TitleLabelValue } from './TitleLabelValue';
import { LabelValue } from './LabelValue';
import { Water } from './Water';
import { Anchor } from './Anchor';
import { AnchorPicture } from './AnchorPicture';
import { VideoSet } from './VideoSet';
import { VideoPlatform } from './VideoPlatform';
import { PublishVideo } from './PublishVideo';
import { News } from './News';
import { Slide } from './Slide';
import { Product } from './Product';
import { Attach } from './Attach';
import { ProductPicture } from './ProductPicture';
import { Order } from './Order';
import { Wxprepay } from './Wxprepay';
import { Config } from './Config';
import { UpApp } from './UpApp';
import { DateTimeValue, RecordError, type JsonRecord, type RecordType } from './codec';

/**
 * One row of the shared tests. The reply and the expected output are held apart because decoding
 * followed by encoding may rewrite date-time text.
 */
interface Sample {
  /**
   * RecordType covers the constructor and the schema but not the static fromJson, so the signature
   * is added here to let the tests call it on differing classes.
   */
  type: RecordType<JsonRecord> & { fromJson(json: unknown): JsonRecord };
  /** Field names in key order. */
  fields: string[];
  /** A full reply as the service sends it. */
  json: Record<string, unknown>;
  /** What `toJson` writes back for it. */
  written: Record<string, unknown>;
}

// A local date-time is written back in ISO form without a zone; a UTC one keeps its "Z".
const localTime = '2021-03-05 14:20:00';
/**
 * The form a date-time field writes for localTime: "T" in place of the space, milliseconds added,
 * and no zone because the text named none.
 */
const localTimeWritten = '2021-03-05T14:20:00.000';
/**
 * Already in the written form, with 123 ms, 456 µs and "Z", so it comes back unchanged and needs
 * no counterpart for the output.
 */
const utcTime = '2021-03-05T06:20:00.123456Z';
/**
 * An object with a non-ASCII key and a mixed array, for keys that take a value of whatever shape
 * and must hand it back as it was.
 */
const anyValue = { 任意: [1, '二'] };
/**
 * Mixes text, a number and null, because a plain list does not check its elements.
 */
const anyList = ['文本', 2, null];

// Level, Water, VideoPlatform, ProductPicture and UpApp hold their times as text, so what they
// write back is the reply itself.
const levelJson = {
  id: 100,
  title: 'title文本',
  up: 'up文本',
  pro_id: 103,
  second_up: 'second_up文本',
  publish: 'publish文本',
  second_publish: 'second_publish文本',
  buy: 'buy文本',
  second_buy: 'second_buy文本',
  up_money: 'up_money文本',
  up_proxy_limit: 110,
  withdrawal_limit: 'withdrawal_limit文本',
  withdrawal_cost: 'withdrawal_cost文本',
  proxy_max: 113,
  down_video_day_limit: 114,
  create_time: localTime,
  update_time: localTime,
  power: anyList,
  gain: anyList,
  newsid: 119,
};

/**
 * Most values tell where they belong: texts repeat the key, and integers are mostly 100 plus the
 * key's position, as with id 100 at position 0, lv 106 at 6 and status 109 at 9. A value that
 * lands under the wrong key therefore shows in the comparison.
 */
const userJson = {
  id: 100,
  name: 'name文本',
  phone: 'phone文本',
  nickname: anyValue,
  avatar: 'avatar文本',
  qrcode: 'qrcode文本',
  lv: 106,
  invite: 'invite文本',
  auth_picture: 7,
  status: 109,
  pid: 110,
  level: levelJson,
  hidePhone: 'hidePhone文本',
  idcard: 'idcard文本',
  isWpwd: true,
  isProxyAnchor: false,
  aid: 116,
  create_time: localTime,
  update_time: utcTime,
};
/**
 * Overriding a key after a spread keeps its original position, which matters because the round
 * trip compares key order. The level inside needs no change, since its times are text and come
 * back as sent.
 */
const userWritten = { ...userJson, create_time: localTimeWritten };

/**
 * Here id travels last, after the times; the written order follows the reply and does not put id
 * first.
 */
const addressJson = {
  phone: 'phone文本',
  address: 'address文本',
  name: 'name文本',
  mid: 103,
  create_time: localTime,
  update_time: utcTime,
  id: 106,
};
const addressWritten = { ...addressJson, create_time: localTimeWritten };

/**
 * Also serves as an element of the withdrawal sample below, so a key added here must be added to
 * the expected output of both.
 */
const bankJson = {
  id: 100,
  mid: 101,
  type: 102,
  bank: 'bank文本',
  number: 'number文本',
  name: 'name文本',
  status: 106,
  create_time: localTime,
  update_time: utcTime,
};
const bankWritten = { ...bankJson, create_time: localTimeWritten };

/**
 * The null element checks that a list of records keeps its gaps and does not drop them. The
 * amounts have fractions, so an integer kind on one of these fields would fail.
 */
const withdrawJson = { banks: [bankJson, null], money: 1.5, cost: 2.5, limit: 3.5, canMoney: 4.5 };
/**
 * The amounts are unchanged; the bank inside is the one part that holds a date-time and so has a
 * different written form.
 */
const withdrawWritten = { ...withdrawJson, banks: [bankWritten, null] };

const labelValueJson = { label: 'label文本', value: 'value文本', params: 'params文本' };
const titleLabelValueJson = { title: 'title文本', items: [labelValueJson, null] };
/**
 * The amounts are text here, unlike the numbers of the withdrawal sample. With no times at any
 * depth, this reply is also its own expected output.
 */
const incomeJson = {
  money: 'money文本',
  income: 'income文本',
  list: [titleLabelValueJson, null],
};

/**
 * Carries one "create_time" and a separate "time", both text, so neither is rewritten.
 */
const waterJson = {
  id: 100,
  mid: 101,
  type: 102,
  tag: 103,
  money: 4.5,
  before: 5.5,
  after: 6.5,
  create_time: localTime,
  no: 'no文本',
  tagText: 'tagText文本',
  typeText: 'typeText文本',
  time: 'time文本',
};

// Anchors and video sets hold each other; the innermost of each ends the nesting, an Anchor
// with no sets and a VideoSet with no anchor.
const anchorLeafJson = {
  id: 100,
  name: 'name文本',
  sex: 102,
  wx: 'wx文本',
  phone: 'phone文本',
  avatar: 'avatar文本',
  status: 106,
  max_proxy: 107,
  current_proxy: 108,
  sign_picture: 'sign_picture文本',
  sign_date: 'sign_date文本',
  dy_url: 'dy_url文本',
  ks_url: 'ks_url文本',
  create_time: localTime,
  update_time: utcTime,
  videoSet: [],
  isProxy: true,
  videoSetCount: 117,
  toDayVideoSetCount: 118,
  pubishVideoCount: 119,
};
/**
 * The leaf's set list is empty, so its own creation time is the one value that changes.
 */
const anchorLeafWritten = { ...anchorLeafJson, create_time: localTimeWritten };

/**
 * Ends with a null anchor, which stops the mutual nesting. The VideoSet row of SAMPLES uses
 * videoSetJson instead, because a top-level field may not be null there.
 */
const videoSetLeafJson = {
  id: 100,
  title: 'title文本',
  aid: 102,
  type: 103,
  pro_id: 104,
  cover: 'cover文本',
  count: 106,
  path: anyValue,
  allowance: 8.5,
  profit: 9.5,
  status: 110,
  limit_down: 111,
  maturity: localTime,
  create_time: localTime,
  update_time: utcTime,
  typeText: 'typeText文本',
  typeColor: 116,
  isNew: false,
  canDown: 118,
  isPublish: false,
  anchor: null,
};
/**
 * Two local date-times need rewriting here, as "maturity" is a date-time just like the creation
 * time; the update time is UTC and already in final form.
 */
const videoSetLeafWritten = {
  ...videoSetLeafJson,
  maturity: localTimeWritten,
  create_time: localTimeWritten,
};

/**
 * A set with its anchor, used where the outer record is an anchor or a product. The anchor inside
 * has an empty set list, so nesting ends there.
 */
const videoSetWithAnchorJson = { ...videoSetLeafJson, anchor: anchorLeafJson };
const videoSetWithAnchorWritten = { ...videoSetLeafWritten, anchor: anchorLeafWritten };

/**
 * Goes anchor, set, anchor, so decoding passes through both classes and back into the first. The
 * trailing null covers a gap in the list.
 */
const anchorJson = { ...anchorLeafJson, videoSet: [videoSetWithAnchorJson, null] };
/**
 * The same shape built from the written forms. Each level has to use its written variant, since a
 * raw one left inside would still hold the local time with a space.
 */
const anchorWritten = { ...anchorLeafWritten, videoSet: [videoSetWithAnchorWritten, null] };

/**
 * The mirror of the anchor sample: set, anchor, set. It starts from the leaf and replaces its null
 * anchor, which keeps "anchor" as the last key.
 */
const videoSetJson = {
  ...videoSetLeafJson,
  anchor: { ...anchorLeafJson, videoSet: [videoSetLeafJson, null] },
};
const videoSetWritten = {
  ...videoSetLeafWritten,
  anchor: { ...anchorLeafWritten, videoSet: [videoSetLeafWritten, null] },
};

const anchorPictureJson = {
  id: 100,
  aid: 101,
  url: 'url文本',
  create_time: localTime,
  update_time: utcTime,
};
const anchorPictureWritten = { ...anchorPictureJson, create_time: localTimeWritten };

/**
 * Both times use the local form with a space. If one of these fields became a date-time, the
 * output would gain a "T" and the round trip would fail.
 */
const videoPlatformJson = {
  id: 100,
  title: 'title文本',
  status: 102,
  sort: 103,
  create_time: localTime,
  update_time: localTime,
};

/**
 * The keys "vs_id" and "v_id" differ by one letter; their values 102 and 103 make a swap of the
 * two visible.
 */
const publishVideoJson = {
  id: 100,
  mid: 101,
  vs_id: 102,
  v_id: 103,
  pro_id: 104,
  allowance: 5.5,
  title: 'title文本',
  cover: 'cover文本',
  code: 'code文本',
  profit: 9.5,
  source: 'source文本',
  status: 111,
  tagText: 'tagText文本',
  create_time: localTime,
  update_time: utcTime,
  typeText: 'typeText文本',
  typeColor: 116,
};
const publishVideoWritten = { ...publishVideoJson, create_time: localTimeWritten };

const newsJson = {
  id: 100,
  title: 'title文本',
  category: 102,
  content: 'content文本',
  cover: 'cover文本',
  create_time: localTime,
  update_time: utcTime,
  categoryText: 'categoryText文本',
  status: 108,
};
const newsWritten = { ...newsJson, create_time: localTimeWritten };

const slideJson = {
  id: 100,
  title: 'title文本',
  sort: 102,
  image: 'image文本',
  action: 'action文本',
  param: 'param文本',
  url: 'url文本',
  status: 107,
  create_time: localTime,
  update_time: utcTime,
};
const slideWritten = { ...slideJson, create_time: localTimeWritten };

/**
 * Holds no times and no inner records, so it is its own expected output and stays untouched inside
 * the product sample.
 */
const attachJson = {
  id: 100,
  aid: 101,
  pro_id: 102,
  profit: 3.5,
  name: 'name文本',
  avatar: 'avatar文本',
};

/**
 * Its text times remain as sent even when the picture is nested in a product, whose own creation
 * time is rewritten.
 */
const productPictureJson = {
  id: 100,
  pro_id: 101,
  url: 'url文本',
  sort: 103,
  status: 104,
  create_time: localTime,
  update_time: localTime,
};

/**
 * Covers the three inner shapes together: a single record, a list whose records nest further, and
 * a list of flat records.
 */
const productJson = {
  id: 100,
  name: 'name文本',
  price: 2.5,
  tmall_price: 3.5,
  jd_price: 4.5,
  profit: 5.5,
  tag: 106,
  desc: 'desc文本',
  details: 7,
  cover: 'cover文本',
  count: 110,
  sell: 111,
  status: 112,
  create_time: localTime,
  update_time: utcTime,
  attach: attachJson,
  videoSet: [videoSetWithAnchorJson, null],
  pictures: [productPictureJson, null],
};
/**
 * The attachment and the pictures are taken over from the reply because nothing in them is
 * rewritten. The sets must be replaced, as each level of them holds local date-times.
 */
const productWritten = {
  ...productJson,
  create_time: localTimeWritten,
  videoSet: [videoSetWithAnchorWritten, null],
};

/**
 * The pay, ship, receipt and cancel times are integers, while the creation and update times are
 * date-time text. The key order is again the reply's own, with id in eleventh place.
 */
const orderJson = {
  mid: 100,
  no: 'no文本',
  pro_id: 102,
  title: 'title文本',
  cover: 'cover文本',
  price: 5.5,
  count: 106,
  total: 7.5,
  create_time: localTime,
  update_time: utcTime,
  id: 110,
  address: 'address文本',
  name: 'name文本',
  phone: 'phone文本',
  remark: 'remark文本',
  status: 115,
  pay_type: 116,
  courier_name: 'courier_name文本',
  courier_no: 'courier_no文本',
  pay_time: 119,
  ship_time: 120,
  receipt_time: 121,
  cancel_time: 122,
  wx_no: anyValue,
  timers: [labelValueJson, null],
  isShowTimers: false,
  // the product's sets stop one level earlier, without their anchor
  product: { ...productJson, videoSet: [videoSetLeafJson, null] },
  member: userJson,
};
/**
 * The product comes from its written form with the shorter set list put back in, matching the
 * reply above. Leaving out that override would bring the anchor level in again and break the
 * comparison.
 */
const orderWritten = {
  ...orderJson,
  create_time: localTimeWritten,
  product: { ...productWritten, videoSet: [videoSetLeafWritten, null] },
  member: userWritten,
};

/**
 * No value here is rewritten: the timestamp is an integer and the rest is text, so a signed record
 * passes through with its values intact.
 */
const wxprepayJson = {
  appid: 'appid文本',
  prepayid: 'prepayid文本',
  noncestr: 'noncestr文本',
  partnerid: 'partnerid文本',
  package: 'package文本',
  timestamp: 105,
  sign: 'sign文本',
};

/**
 * These keys start with a capital letter while the fields of the class do not, so the table has to
 * translate each of the names.
 */
const configJson = {
  VideoSetDown: 100,
  ProxySuccess: 'ProxySuccess文本',
  OnlineService: 'OnlineService文本',
  Banks: 'Banks文本',
  AnchorProxyNewID: 104,
  ServiceAgreement: 105,
  PrivacyPolicy: 106,
};

/**
 * Both times use the local form that a date-time field would rewrite, which makes the unchanged
 * output a check that they are held as text.
 */
const upAppJson = {
  id: 100,
  version: 'version文本',
  tag: 'tag文本',
  content: 'content文本',
  url: 'url文本',
  create_time: localTime,
  update_time: localTime,
};

// Every key of every record, each with a value of its kind; inner records two levels deep.
const SAMPLES: Sample[] = [
  {
    type: User,
    fields: [
      'id',
      'name',
      'phone',
      'nickname',
      'avatar',
      'qrcode',
      'lv',
      'invite',
      'authPicture',
      'status',
      'pid',
      'level',
      'hidePhone',
      'idcard',
      'isWpwd',
      'isProxyAnchor',
      'aid',
      'createTime',
      'updateTime',
    ],
    json: userJson,
    written: userWritten,
  },
  {
    type: Level,
    fields: [
      'id',
      'title',
      'up',
      'proId',
      'secondUp',
      'publish',
      'secondPublish',
      'buy',
      'secondBuy',
      'upMoney',
      'upProxyLimit',
      'withdrawalLimit',
      'withdrawalCost',
      'proxyMax',
      'downVideoDayLimit',
      'createTime',
      'updateTime',
      'power',
      'gain',
      'newsid',
    ],
    json: levelJson,
    written: levelJson,
  },
  {
    type: Address,
    fields: ['phone', 'address', 'name', 'mid', 'createTime', 'updateTime', 'id'],
    json: addressJson,
    written: addressWritten,
  },
  {
    type: Bank,
    fields: ['id', 'mid', 'type', 'bank', 'number', 'name', 'status', 'createTime', 'updateTime'],
    json: bankJson,
    written: bankWritten,
  },
  {
    type: Withdraw,
    fields: ['banks', 'money', 'cost', 'limit', 'canMoney'],
    json: withdrawJson,
    written: withdrawWritten,
  },
  {
    type: Income,
    fields: ['money', 'income', 'list'],
    json: incomeJson,
    written: incomeJson,
  },
  {
    type: TitleLabelValue,
    fields: ['title', 'items'],
    json: titleLabelValueJson,
    written: titleLabelValueJson,
  },
  {
    type: LabelValue,
    fields: ['label', 'value', 'params'],
    json: labelValueJson,
    written: labelValueJson,
  },
  {
    type: Water,
    fields: [
      'id',
      'mid',
      'type',
      'tag',
      'money',
      'before',
      'after',
      'createTime',
      'no',
      'tagText',
      'typeText',
      'time',
    ],
    json: waterJson,
    written: waterJson,
  },
  {
    type: Anchor,
    fields: [
      'id',
      'name',
      'sex',
      'wx',
      'phone',
      'avatar',
      'status',
      'maxProxy',
      'currentProxy',
      'signPicture',
      'signDate',
      'dyUrl',
      'ksUrl',
      'createTime',
      'updateTime',
      'videoSet',
      'isProxy',
      'videoSetCount',
      'toDayVideoSetCount',
      'pubishVideoCount',
    ],
    json: anchorJson,
    written: anchorWritten,
  },
  {
    type: AnchorPicture,
    fields: ['id', 'aid', 'url', 'createTime', 'updateTime'],
    json: anchorPictureJson,
    written: anchorPictureWritten,
  },
  {
    type: VideoSet,
    fields: [
      'id',
      'title',
      'aid',
      'type',
      'proId',
      'cover',
      'count',
      'path',
      'allowance',
      'profit',
      'status',
      'limitDown',
      'maturity',
      'createTime',
      'updateTime',
      'typeText',
      'typeColor',
      'isNew',
      'canDown',
      'isPublish',
      'anchor',
    ],
    json: videoSetJson,
    written: videoSetWritten,
  },
  {
    type: VideoPlatform,
    fields: ['id', 'title', 'status', 'sort', 'createTime', 'updateTime'],
    json: videoPlatformJson,
    written: videoPlatformJson,
  },
  {
    type: PublishVideo,
    fields: [
      'id',
      'mid',
      'vsId',
      'vId',
      'proId',
      'allowance',
      'title',
      'cover',
      'code',
      'profit',
      'source',
      'status',
      'tagText',
      'createTime',
      'updateTime',
      'typeText',
      'typeColor',
    ],
    json: publishVideoJson,
    written: publishVideoWritten,
  },
  {
    type: News,
    fields: [
      'id',
      'title',
      'category',
      'content',
      'cover',
      'createTime',
      'updateTime',
      'categoryText',
      'status',
    ],
    json: newsJson,
    written: newsWritten,
  },
  {
    type: Slide,
    fields: [
      'id',
      'title',
      'sort',
      'image',
      'action',
      'param',
      'url',
      'status',
      'createTime',
      'updateTime',
    ],
    json: slideJson,
    written: slideWritten,
  },
  {
    type: Product,
    fields: [
      'id',
      'name',
      'price',
      'tmallPrice',
      'jdPrice',
      'profit',
      'tag',
      'desc',
      'details',
      'cover',
      'count',
      'sell',
      'status',
      'createTime',
      'updateTime',
      'attach',
      'videoSet',
      'pictures',
    ],
    json: productJson,
    written: productWritten,
  },
  {
    type: Attach,
    fields: ['id', 'aid', 'proId', 'profit', 'name', 'avatar'],
    json: attachJson,
    written: attachJson,
  },
  {
    type: ProductPicture,
    fields: ['id', 'proId', 'url', 'sort', 'status', 'createTime', 'updateTime'],
    json: productPictureJson,
    written: productPictureJson,
  },
  {
    type: Order,
    fields: [
      'mid',
      'no',
      'proId',
      'title',
      'cover',
      'price',
      'count',
      'total',
      'createTime',
      'updateTime',
      'id',
      'address',
      'name',
      'phone',
      'remark',
      'status',
      'payType',
      'courierName',
      'courierNo',
      'payTime',
      'shipTime',
      'receiptTime',
      'cancelTime',
      'wxNo',
      'timers',
      'isShowTimers',
      'product',
      'member',
    ],
    json: orderJson,
    written: orderWritten,
  },
  {
    type: Wxprepay,
    fields: ['appid', 'prepayid', 'noncestr', 'partnerid', 'package', 'timestamp', 'sign'],
    json: wxprepayJson,
    written: wxprepayJson,
  },
  {
    type: Config,
    fields: [
      'videoSetDown',
      'proxySuccess',
      'onlineService',
      'banks',
      'anchorProxyNewID',
      'serviceAgreement',
      'privacyPolicy',
    ],
    json: configJson,
    written: configJson,
  },
  {
    type: UpApp,
    fields: ['id', 'version', 'tag', 'content', 'url', 'createTime', 'updateTime'],
    json: upAppJson,
    written: upAppJson,
  },
];

/**
 * Record classes have no index signature, so this view lets a test read a field by a name held in
 * a variable. It returns the same object, not a copy.
 */
const fieldsOf = (r: JsonRecord) => r as unknown as Record<string, unknown>;

describe('every record', () => {
  // Pairs each sample with its schema name so that the test title shows the record; the body needs
  // only the sample.
  it.each(SAMPLES.map((s) => [s.type.schema.name, s] as const))(
    '%s: full reply round trip keeps keys, order and values',
    (_name, sample) => {
      // Decoding runs on the shared sample object itself, so a decoder that changed its input
      // would disturb later rows that nest the same sample.
      const record = sample.type.fromJson(sample.json);
      expect(record).toBeInstanceOf(sample.type);
      const out = record.toJson();
      // stringify compares key order at every depth as well as the values
      expect(JSON.stringify(out)).toBe(JSON.stringify(sample.written));
      // Sends the output through JSON text and decodes it again. The second output must equal the
      // first expectation, which shows that the rewritten date-times are stable and that no part
      // relies on a live object in the output.
      expect(sample.type.fromJson(JSON.parse(JSON.stringify(out))).toJson()).toEqual(
        sample.written,
      );
      // Requires the sample to fill each listed field, so a key that is never read cannot hide
      // behind a null. The names in the list are themselves pinned by the Object.keys check of the
      // next test.
      for (const field of sample.fields) expect(fieldsOf(record)[field]).not.toBeNull();
    },
  );

  it.each(SAMPLES.map((s) => [s.type.schema.name, s] as const))(
    '%s: empty record and empty object give every key null, in order',
    (_name, sample) => {
      const empty = new sample.type();
      // Field initialisers create own properties in the order of declaration, so this ties the
      // order in the class to the order of the keys. A field declared without "= null" would fail
      // the check below it.
      expect(Object.keys(empty)).toEqual(sample.fields);
      expect(Object.values(empty).every((v) => v === null)).toBe(true);
      // Takes the keys from the expected output, in order, and gives each one null.
      const nulls = Object.fromEntries(Object.keys(sample.written).map((k) => [k, null]));
      expect(JSON.stringify(empty.toJson())).toBe(JSON.stringify(nulls));
      // An absent key and a null one end up alike: decodeRecord stores null for both, and toJson
      // writes the key in either case.
      expect(JSON.stringify(sample.type.fromJson({}).toJson())).toBe(JSON.stringify(nulls));
      const allNull = sample.type.fromJson(nulls);
      expect(Object.values(allNull).every((v) => v === null)).toBe(true);
    },
  );

  it.each(SAMPLES.map((s) => [s.type.schema.name, s] as const))(
    '%s: null, an array or a text in place of the object fails',
    (_name, sample) => {
      // Includes a valid reply wrapped in an array, which must not be unwrapped, and undefined,
      // which must not count as an empty object.
      for (const bad of [null, undefined, [], [sample.json], 'x', 3, true]) {
        expect(() => sample.type.fromJson(bad)).toThrow(RecordError);
      }
    },
  );
});

describe('field names', () => {
  // Each row names a class, its field, the JSON key behind it and a value. Some keys use
  // underscores, some are written like the field, and some start with a capital, so a key cannot
  // be derived from its field by one rule.
  it.each([
    [Anchor, 'pubishVideoCount', 'pubishVideoCount', 3],
    [Anchor, 'isProxy', 'isProxy', true],
    [Anchor, 'maxProxy', 'max_proxy', 10],
    [Withdraw, 'canMoney', 'canMoney', 9.5],
    [Order, 'courierNo', 'courier_no', 'SF1'],
    [Order, 'wxNo', 'wx_no', 'w'],
    [PublishVideo, 'vsId', 'vs_id', 1],
    [PublishVideo, 'vId', 'v_id', 2],
    [Config, 'anchorProxyNewID', 'AnchorProxyNewID', 4],
    [Config, 'onlineService', 'OnlineService', 'https://kf'],
    [User, 'hidePhone', 'hidePhone', '138****0000'],
    [User, 'authPicture', 'auth_picture', 'a.png'],
  ] as const)('%o.%s is read from "%s"', (type, field, key, value) => {
    // The rows hold different classes, whose fromJson signatures do not combine into one callable
    // type; the cast gives them a common one.
    const typed = type as RecordType<JsonRecord> & { fromJson(j: unknown): JsonRecord };
    // With a single key in the object, the field can get its value from that key alone.
    expect(fieldsOf(typed.fromJson({ [key]: value }))[field]).toBe(value);
  });

  it('a count under the fully spelt "publishVideoCount" is not read', () => {
    const anchor = Anchor.fromJson({ publishVideoCount: 4 });
    // The shorter spelling is the key that is read and written. Changing it in the table would
    // leave the count null for replies that use it.
    expect(anchor.pubishVideoCount).toBeNull();
    expect(anchor.toJson()).not.toHaveProperty('publishVideoCount');
  });
});

describe('member and account records', () => {
  // An undefined value is an own key of the object, yet it decodes to null just as an absent key
  // does.
  it.each([
    [3, 3],
    [null, null],
    [undefined, null],
  ])('"lv" %o decodes to %o', (lv, expected) => {
    expect(User.fromJson({ lv }).lv).toBe(expected);
  });

  // No conversion is tried: "3" is not parsed, 3.5 is not rounded, and neither a flag nor a
  // wrapped 3 is taken for a number.
  it.each(['3', 3.5, true, [3], { lv: 3 }])('"lv" %o fails', (lv) => {
    expect(() => User.fromJson({ lv })).toThrow(RecordError);
  });

  it('Withdraw "money" takes any number and refuses text', () => {
    // A whole number is accepted as well as a fraction, since JSON may carry an amount of 10
    // without decimals.
    expect(Withdraw.fromJson({ money: 10 }).money).toBe(10);
    expect(Withdraw.fromJson({ money: 10.25 }).money).toBe(10.25);
    expect(() => Withdraw.fromJson({ money: '10' })).toThrow(RecordError);
  });

  it('Income "money" takes text and refuses a number', () => {
    // Held as text, the amount keeps its two decimals; as a number, "0.00" would come back as 0.
    expect(Income.fromJson({ money: '0.00' }).money).toBe('0.00');
    expect(() => Income.fromJson({ money: 0 })).toThrow(RecordError);
  });

  it('User "create_time" without a zone is local time and is written back without "Z"', () => {
    const user = User.fromJson({ create_time: '2021-03-05 14:20:00' });
    const time = user.createTime as DateTimeValue;
    expect(time.isUtc).toBe(false);
    expect(time.date.getFullYear()).toBe(2021);
    // Date counts months from 0, so 2 is March. The local getters must give the clock of the text,
    // 14:20, whatever the offset.
    expect(time.date.getMonth()).toBe(2);
    expect(time.date.getDate()).toBe(5);
    expect(time.date.getHours()).toBe(14);
    expect(time.date.getMinutes()).toBe(20);
    expect(time.epochMs).toBe(Date.UTC(2021, 2, 5, 6, 20)); // Asia/Shanghai is UTC+8
    expect(user.toJson().create_time).toBe('2021-03-05T14:20:00.000');
  });

  it('a "create_time" with "Z" stays UTC and is written back with "Z"', () => {
    const user = User.fromJson({ create_time: '2021-03-05T06:20:00Z' });
    // The flag records that the text named a zone, and it alone makes toJson write the "Z". The
    // instant equals that of the local text in the test above.
    expect(user.createTime?.isUtc).toBe(true);
    expect(user.createTime?.epochMs).toBe(Date.UTC(2021, 2, 5, 6, 20));
    expect(user.toJson().create_time).toBe('2021-03-05T06:20:00.000Z');
  });

  it('a bad "create_time" fails the whole User', () => {
    // The valid id does not rescue the record: the first bad value throws, so the caller gets no
    // partly filled User.
    expect(() => User.fromJson({ id: 1, create_time: '昨天' })).toThrow(RecordError);
    // A date-time field takes text alone, so a count of seconds is refused and not converted.
    expect(() => User.fromJson({ id: 1, create_time: 1614925200 })).toThrow(RecordError);
  });

  it.each([
    [Level, 'create_time'],
    [Water, 'create_time'],
    [VideoPlatform, 'update_time'],
    [ProductPicture, 'create_time'],
    [UpApp, 'create_time'],
  ] as const)('%o "%s" stays text and is written back unchanged', (type, key) => {
    // The second text is no date and the third is empty; a date-time field would refuse both, so
    // their survival shows that nothing is parsed.
    for (const value of ['2021-03-05 14:20:00', '刚刚', '']) {
      const typed = type as RecordType<JsonRecord> & { fromJson(j: unknown): JsonRecord };
      expect(typed.fromJson({ [key]: value }).toJson()[key]).toBe(value);
    }
  });

  it('"items" keeps a null element and decodes the others as LabelValue', () => {
    const group = TitleLabelValue.fromJson({ title: '今日', items: [null, { label: '收益' }] });
    // The null counts as an element, so the positions of the rows match the reply.
    expect(group.items).toHaveLength(2);
    expect(group.items?.[0]).toBeNull();
    expect(group.items?.[1]).toBeInstanceOf(LabelValue);
    expect(group.items?.[1]?.label).toBe('收益');
    // Keys the row did not carry are written as null, so the output has all three even though the
    // input had one.
    expect(group.toJson().items).toEqual([null, { label: '收益', value: null, params: null }]);
  });

  it('"items" absent gives a null list, an empty array an empty list', () => {
    // Null and the empty list stay distinct, so a reader can tell a missing list from one without
    // rows.
    expect(TitleLabelValue.fromJson({ title: '今日' }).items).toBeNull();
    expect(TitleLabelValue.fromJson({ items: [] }).items).toEqual([]);
  });

  it('an Income nests its cards and their rows', () => {
    const income = Income.fromJson({
      money: '1.00',
      list: [{ title: '今日', items: [{ label: '收益', value: '1.00', params: 'today' }] }],
    });
    // Both levels must be real record instances and not raw objects, or their toJson would be
    // missing when the Income is encoded.
    expect(income.list?.[0]).toBeInstanceOf(TitleLabelValue);
    expect(income.list?.[0]?.items?.[0]?.params).toBe('today');
  });

  it('"power" holds its values as read and the record owns its copy', () => {
    const power = ['每日下载', 5];
    const level = Level.fromJson({ power });
    expect(level.power).toEqual(['每日下载', 5]);
    // Changes the array after decoding. The list kind copied it, so the record must still show the
    // two original values.
    power.push('x');
    expect(level.power).toEqual(['每日下载', 5]);
    expect(level.toJson().power).toEqual(['每日下载', 5]);
    expect(() => Level.fromJson({ power: '每日下载' })).toThrow(RecordError);
  });

  it('a User decodes its "level" as a Level and writes it back as an inner object in order', () => {
    expect(User.fromJson({ level: null }).level).toBeNull();
    // The inner keys arrive as title, then id, so that the order check below cannot pass by mere
    // copying.
    const user = User.fromJson({ id: 1, level: { title: '金卡', id: 2 } });
    expect(user.level).toBeInstanceOf(Level);
    expect(user.level?.id).toBe(2);
    const level = user.toJson().level as Record<string, unknown>;
    // Comparing with an empty Level shows that the order comes from the table of Level, not from
    // the reply.
    expect(Object.keys(level)).toEqual(Object.keys(new Level().toJson()));
    expect(Object.keys(level).slice(0, 2)).toEqual(['id', 'title']);
    expect(level).toMatchObject({ id: 2, title: '金卡', power: null });
  });

  it('a wrong value inside "level" fails the User', () => {
    // A bad value inside the level is reported under Level, the record that holds the key. When
    // the level itself is not an object, the failure belongs to the User, as the next line checks.
    expect(() => User.fromJson({ id: 1, level: { id: '2' } })).toThrow(/Level\."id"/);
    expect(() => User.fromJson({ level: '金卡' })).toThrow(/User\."level"/);
  });

  it('an empty Bank can be filled and sent back', () => {
    const bank = new Bank();
    bank.type = 2;
    bank.bank = '中国银行';
    bank.number = '6222';
    bank.name = '张三';
    // A record built by hand encodes like a decoded one. Fields left alone are sent as explicit
    // nulls, so the receiver sees nine keys and not four.
    expect(bank.toJson()).toEqual({
      id: null,
      mid: null,
      type: 2,
      bank: '中国银行',
      number: '6222',
      name: '张三',
      status: null,
      create_time: null,
      update_time: null,
    });
  });

  it('"nickname" (any) keeps a number or a text as read', () => {
    // The number stays a number and is not turned into text, although a nickname is usually text.
    expect(User.fromJson({ nickname: 123 }).toJson().nickname).toBe(123);
    expect(User.fromJson({ nickname: '小王' }).toJson().nickname).toBe('小王');
  });
});

describe('anchor, video and news records', () => {
  it('an Anchor "videoSet" absent is null, empty is empty, a bad element fails the Anchor', () => {
    expect(Anchor.fromJson({}).videoSet).toBeNull();
    expect(Anchor.fromJson({ videoSet: [] }).videoSet).toEqual([]);
    // The first element is valid and the second is not; one bad element fails the whole Anchor and
    // is not skipped.
    expect(() => Anchor.fromJson({ videoSet: [{ id: 1 }, 5] })).toThrow(RecordError);
    expect(() => Anchor.fromJson({ videoSet: [{ id: 'a' }] })).toThrow(RecordError);
  });

  it('a VideoSet holds an Anchor that holds sets in turn', () => {
    expect(VideoSet.fromJson({ anchor: null }).anchor).toBeNull();
    // Each class names the other in its table, which works because the record kinds take a
    // function and look the class up at decoding time.
    const set = VideoSet.fromJson({ id: 1, anchor: { id: 2, videoSet: [{ id: 3 }] } });
    expect(set.anchor).toBeInstanceOf(Anchor);
    expect(set.anchor?.videoSet?.[0]).toBeInstanceOf(VideoSet);
    expect(set.anchor?.videoSet?.[0]?.id).toBe(3);
  });

  it('"allowance" 2 decodes, as text it fails', () => {
    // A whole number passes for an amount that may have a fraction.
    expect(VideoSet.fromJson({ allowance: 2 }).allowance).toBe(2);
    expect(() => VideoSet.fromJson({ allowance: '2' })).toThrow(RecordError);
  });

  it('"typeColor" keeps a 32-bit ARGB integer whole, as text it fails', () => {
    // The value is above 2147483647, the largest signed 32-bit integer. Passing it through a
    // bitwise operator would make it -5670670, so it has to be kept as a plain number.
    expect(VideoSet.fromJson({ typeColor: 0xffa978f2 }).typeColor).toBe(4289296626);
    expect(() => PublishVideo.fromJson({ typeColor: '0xffa978f2' })).toThrow(RecordError);
  });

  it('changes made in place are seen through every holder', () => {
    const set = VideoSet.fromJson({ id: 1, canDown: 3, isPublish: false });
    const anchor = Anchor.fromJson({ id: 2 });
    // The assignment stores the same set object, not a copy, so changes made to it afterwards
    // belong to the anchor too.
    anchor.videoSet = [set];
    // The field may be null, hence the fallback to 0. Here 3 becomes 2.
    set.canDown = (set.canDown ?? 0) - 1;
    set.isPublish = true;
    // The output is built when toJson is called, so it shows the state after the changes.
    expect(anchor.toJson().videoSet).toEqual([
      expect.objectContaining({ canDown: 2, isPublish: true }),
    ]);
  });

  it('Slide "param" stays text', () => {
    // The parameter looks like a number but is kept as text, so code that needs a number from it
    // has to convert it.
    expect(Slide.fromJson({ action: 'news', param: '12' }).param).toBe('12');
    expect(() => Slide.fromJson({ param: 12 })).toThrow(RecordError);
  });
});

describe('product, order and payment records', () => {
  it('a Product with only an id writes all eighteen keys, seventeen null', () => {
    const product = new Product();
    product.id = 5;
    const out = product.toJson();
    // Unset fields still travel, so the count of keys does not depend on what was filled in.
    expect(Object.keys(out)).toHaveLength(18);
    expect(Object.values(out).filter((v) => v === null)).toHaveLength(17);
    expect(out.id).toBe(5);
  });

  it('"price" 199 decodes, "tmall_price" absent stays null', () => {
    const product = Product.fromJson({ price: 199 });
    expect(product.price).toBe(199);
    // An absent price is null and not 0, so a missing price cannot be taken for a free product.
    expect(product.tmallPrice).toBeNull();
  });

  it('a Product decodes its attachment and pictures', () => {
    const product = Product.fromJson({
      attach: { aid: 3, profit: 1.5 },
      pictures: [{ url: 'a.png', create_time: '2021-03-05 14:20:00' }],
    });
    expect(product.attach).toBeInstanceOf(Attach);
    expect(product.pictures?.[0]).toBeInstanceOf(ProductPicture);
    // The picture's time keeps its space and gains no milliseconds. The matcher is partial because
    // the keys not given are written as null.
    expect(product.toJson().pictures).toEqual([
      expect.objectContaining({ url: 'a.png', create_time: '2021-03-05 14:20:00' }),
    ]);
  });

  it('an Order decodes its buyer as a User with the level', () => {
    const order = Order.fromJson({
      id: 1,
      member: { id: 9, level: { id: 2 } },
      product: { id: 5 },
    });
    // Checks the class at each level, as the order reaches the level through its buyer.
    expect(order.member).toBeInstanceOf(User);
    expect(order.member?.level).toBeInstanceOf(Level);
    expect(order.member?.level?.id).toBe(2);
    expect(order.product).toBeInstanceOf(Product);
  });

  it.each(['pay_time', 'ship_time', 'receipt_time', 'cancel_time'])(
    'Order "%s" keeps an integer and refuses date text',
    (key) => {
      // These four times are integers, unlike the creation time of the same order, and come back
      // as the same number.
      expect(Order.fromJson({ [key]: 1614925200 }).toJson()[key]).toBe(1614925200);
      expect(() => Order.fromJson({ [key]: '2021-03-05 14:20:00' })).toThrow(RecordError);
    },
  );

  it.each([1234, 'wx123', null, { a: 1 }])('Order "wx_no" %o is written back as read', (wxNo) => {
    // Compares by content so that the row with an object can share the test with plain values and
    // null.
    expect(Order.fromJson({ wx_no: wxNo }).toJson().wx_no).toEqual(wxNo);
  });

  it('Order "timers" are LabelValue rows', () => {
    const order = Order.fromJson({
      timers: [{ label: '下单时间', value: '2021-03-05' }],
      isShowTimers: true,
    });
    // The rows use the same class as the income cards, so label and value are read in the same
    // way.
    expect(order.timers?.[0]).toBeInstanceOf(LabelValue);
    expect(order.isShowTimers).toBe(true);
  });

  it('Wxprepay ignores further keys of the reply and needs an integer "timestamp"', () => {
    const prepay = Wxprepay.fromJson({
      id: 77,
      appid: 'wx1',
      timestamp: 1614925200,
      package: 'Sign=WXPay',
    });
    // Encoding walks the table, not the reply, so a key without an entry is dropped and never
    // written back.
    expect(prepay.toJson()).not.toHaveProperty('id');
    expect(prepay.package).toBe('Sign=WXPay');
    expect(prepay.timestamp).toBe(1614925200);
    // The digits are right but the kind is text, and no conversion is made.
    expect(() => Wxprepay.fromJson({ timestamp: '1614925200' })).toThrow(RecordError);
  });
});

describe('configuration and update offer', () => {
  it('Config reads the known codes and refuses a value of another kind', () => {
    const config = Config.fromJson({ Banks: '中国银行 工商银行', PrivacyPolicy: 3, Other: 'x' });
    // The bank names stay one text; the record does not split them at the space.
    expect(config.banks).toBe('中国银行 工商银行');
    expect(config.privacyPolicy).toBe(3);
    // A code that has no entry in the table is ignored on reading and missing on writing, so new
    // codes in a reply do not break decoding.
    expect(config.toJson()).not.toHaveProperty('Other');
    expect(() => Config.fromJson({ PrivacyPolicy: '3' })).toThrow(RecordError);
    expect(() => Config.fromJson({ OnlineService: 5 })).toThrow(RecordError);
  });

  it('UpApp keeps its release notes and address', () => {
    const up = UpApp.fromJson({
      id: 2,
      version: '1.0.1',
      content: '修复问题\n优化体验',
      url: 'https://x/app.apk',
    });
    // The line break in the notes must survive unchanged.
    expect(up.content).toBe('修复问题\n优化体验');
    expect(up.url).toBe('https://x/app.apk');
    // A version is text, so 101 is refused and not turned into "101".
    expect(() => UpApp.fromJson({ version: 101 })).toThrow(RecordError);
  });
});
