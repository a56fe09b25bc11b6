// In-memory state of the dev service, seeded with Chinese sample data. Nothing is persisted:
// every start (and every reset()) begins from this seed.

/** Fixed login tokens of the seeded members, for tests and manual sign-in. */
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

/** A member as the service stores it: the `User` keys plus its secrets. */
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
  idcard: string;
  isProxyAnchor: boolean;
  aid: number;
  create_time: string;
  update_time: string;
  password: string;
  /** Withdrawal password; null while not set. */
  wpwd: string | null;
}

/** A membership level, keys as the `Level` record sends them. */
export interface LevelRecord {
  id: number;
  title: string;
  up: string;
  pro_id: number | null;
  second_up: string;
  publish: string;
  second_publish: string;
  buy: string;
  second_buy: string;
  up_money: string;
  up_proxy_limit: number;
  withdrawal_limit: string;
  withdrawal_cost: string;
  proxy_max: number;
  down_video_day_limit: number;
  create_time: string;
  update_time: string;
  power: string[];
  gain: string[];
  newsid: number;
}

/** The update offer, keys as the `UpApp` record sends them. */
export interface UpAppRecord {
  id: number;
  version: string;
  tag: string;
  content: string;
  url: string;
  create_time: string;
  update_time: string;
}

export interface StoredUpload {
  contentType: string;
  data: Buffer;
}

export interface DevState {
  /** The service's own origin (e.g. http://127.0.0.1:8787); absolute picture and page addresses start with it. */
  origin: string;
  members: Member[];
  /** Login token → member id. */
  tokens: Map<string, number>;
  /** Issued SMS codes by `smsKey(phone, type)`. */
  smsCodes: Map<string, string>;
  levels: LevelRecord[];
  /** "/publics/config" data: the seven configuration codes. */
  config: Record<string, unknown>;
  /** The newest app version; installed versions older than this get `upApp` offered. */
  latestVersion: string;
  upApp: UpAppRecord;
  /** Uploaded files (avatars), served at GET /uploads/<name>. */
  uploads: Map<string, StoredUpload>;
  /** Next id for records created at run time. */
  nextId: number;

  // ---- Further areas add their data below: one field each, seeded in createState. ----
  // anchors, video sets, news (ids 1, 2 and 3 are named by the configuration; the levels
  // name 4, 5 and 6), slides, notices, products, orders, addresses, banks, income …

  /** Account and member centre: addresses, payout accounts, notices, agencies, claims, balances. */
  account: AccountData;
  /** News and banners: the articles of the news tab and the carousel's slides. */
  trend: TrendData;
}

const DEFAULT_ORIGIN = 'http://127.0.0.1:8787';

export function createState(origin: string = DEFAULT_ORIGIN): DevState {
  const at = (path: string) => `${origin}${path}`;
  const members: Member[] = [
    {
      id: SEED_MEMBER_IDS.agent,
      name: '李澜澜',
      phone: '13800000001',
      nickname: '澜澜',
      avatar: at('/dev/avatar/1.svg'),
      qrcode: null,
      lv: 2,
      invite: 'LYH001',
      auth_picture: null,
      status: 1,
      pid: 0,
      idcard: '110101199003071234',
      isProxyAnchor: true,
      aid: 0,
      create_time: '2024-03-05 14:20:00',
      update_time: '2024-05-18 09:12:30',
      password: SEED_PASSWORD,
      wpwd: SEED_WPWD,
    },
    {
      id: SEED_MEMBER_IDS.member,
      name: null,
      phone: '13800000002',
      nickname: '小影',
      avatar: at('/dev/avatar/2.svg'),
      qrcode: null,
      lv: 1,
      invite: 'LYH002',
      auth_picture: null,
      status: 1,
      pid: SEED_MEMBER_IDS.agent,
      idcard: '',
      isProxyAnchor: false,
      aid: 0,
      create_time: '2024-04-12 20:05:16',
      update_time: '2024-04-12 20:05:16',
      password: SEED_PASSWORD,
      wpwd: null,
    },
    {
      id: SEED_MEMBER_IDS.anchor,
      name: '陈星语',
      phone: '13800000003',
      nickname: '星语',
      avatar: at('/dev/avatar/3.svg'),
      qrcode: null,
      lv: 3,
      invite: 'LYH003',
      auth_picture: null,
      status: 1,
      pid: 0,
      idcard: '310104199208150026',
      isProxyAnchor: false,
      aid: 1,
      create_time: '2023-11-20 10:00:00',
      update_time: '2024-06-01 16:45:00',
      password: SEED_PASSWORD,
      wpwd: null,
    },
  ];

  const levelTime = '2024-01-01 00:00:00';
  const levels: LevelRecord[] = [
    {
      id: 1,
      title: '普通会员',
      up: '0',
      pro_id: null,
      second_up: '0',
      publish: '1.00',
      second_publish: '0.00',
      buy: '0',
      second_buy: '0',
      up_money: '0.00',
      up_proxy_limit: 1,
      withdrawal_limit: '100.00',
      withdrawal_cost: '3.00',
      proxy_max: 1,
      down_video_day_limit: 3,
      create_time: levelTime,
      update_time: levelTime,
      power: ['可代理1位主播', '每日下载3个视频'],
      gain: ['发布视频收益'],
      newsid: 4,
    },
    {
      id: 2,
      title: '银牌会员',
      up: '10',
      pro_id: 1,
      second_up: '5',
      publish: '1.50',
      second_publish: '0.30',
      buy: '5',
      second_buy: '2',
      up_money: '199.00',
      up_proxy_limit: 3,
      withdrawal_limit: '50.00',
      withdrawal_cost: '2.00',
      proxy_max: 3,
      down_video_day_limit: 10,
      create_time: levelTime,
      update_time: levelTime,
      power: ['可代理3位主播', '每日下载10个视频', '赠送升级礼品'],
      gain: ['发布视频收益', '直推奖励', '团队津贴'],
      newsid: 5,
    },
    {
      id: 3,
      title: '金牌会员',
      up: '20',
      pro_id: 2,
      second_up: '10',
      publish: '2.00',
      second_publish: '0.50',
      buy: '10',
      second_buy: '5',
      up_money: '599.00',
      up_proxy_limit: 10,
      withdrawal_limit: '10.00',
      withdrawal_cost: '1.00',
      proxy_max: 10,
      down_video_day_limit: 30,
      create_time: levelTime,
      update_time: levelTime,
      power: ['可代理10位主播', '每日下载30个视频', '赠送升级礼品', '专属客服'],
      gain: ['发布视频收益', '直推奖励', '间推奖励', '团队津贴'],
      newsid: 6,
    },
  ];

  // Keys in the order the `Config` record reads them.
  const config: Record<string, unknown> = {
    VideoSetDown: 5,
    ProxySuccess: '恭喜您成为主播代理！快去「发布」领取视频，发布后即可获得收益。',
    OnlineService: at('/dev/online-service.html'),
    Banks: '中国银行 中国工商银行 中国建设银行 中国农业银行 招商银行 交通银行 中国邮政储蓄银行',
    AnchorProxyNewID: 3,
    ServiceAgreement: 1,
    PrivacyPolicy: 2,
  };

  const upApp: UpAppRecord = {
    id: 1,
    version: '1.1.0',
    tag: 'v1.1.0',
    content: '1. 新增主播动态提醒\n2. 优化视频下载速度\n3. 修复已知问题',
    url: at('/dev/download.html'),
    create_time: '2024-06-20 10:00:00',
    update_time: '2024-06-20 10:00:00',
  };

  return {
    origin,
    members,
    tokens: new Map<string, number>([
      [SEED_TOKENS.agent, SEED_MEMBER_IDS.agent],
      [SEED_TOKENS.member, SEED_MEMBER_IDS.member],
      [SEED_TOKENS.anchor, SEED_MEMBER_IDS.anchor],
    ]),
    smsCodes: new Map(),
    levels,
    config,
    latestVersion: '1.0.0',
    upApp,
    uploads: new Map(),
    nextId: 1000,
    account: seedAccountData(origin),
    trend: seedTrendData(origin),
  };
}

// ==== Account and member centre: seed data ==================================================
// Addresses, payout accounts, notices, a few anchors and video sets (agency and claims), the
// members' balances and pending level upgrades. Keys of the records follow the app's records.

/** A shipping address, keys as the `Address` record sends them. */
export interface AddressRecord {
  phone: string;
  address: string;
  name: string;
  mid: number;
  create_time: string;
  update_time: string;
  id: number;
}

/** A payout account (type 1 Alipay, 2 bank card), keys as the `Bank` record sends them. */
export interface BankRecord {
  id: number;
  mid: number;
  type: number;
  bank: string | null;
  number: string;
  name: string;
  status: number;
  create_time: string;
  update_time: string;
}

/** An anchor, keys as the `Anchor` record sends them (the computed extras are added per reply). */
export interface AnchorRecord {
  id: number;
  name: string;
  sex: number;
  wx: string;
  phone: string;
  avatar: string;
  status: number;
  max_proxy: number;
  current_proxy: number;
  sign_picture: string | null;
  sign_date: string | null;
  dy_url: string | null;
  ks_url: string | null;
  create_time: string;
  update_time: string;
}

/** A video set of an anchor (type 1) or a product (type 2), keys as the `VideoSet` record sends them. */
export interface VideoSetRecord {
  id: number;
  title: string;
  aid: number;
  type: number;
  pro_id: number | null;
  cover: string;
  count: number;
  path: string[];
  allowance: number;
  profit: number;
  status: number;
  limit_down: number;
  maturity: string | null;
  create_time: string;
  update_time: string;
}

/** One claimed video of a set: what the member must publish (status 0 待发布). */
export interface ClaimRecord {
  id: number;
  mid: number;
  vsid: number;
  status: number;
  create_time: string;
}

/** A membership-upgrade pre-order; `paid` once the service has confirmed it. */
export interface PreLevelOrder {
  id: number;
  mid: number;
  lv: number;
  addressId: number;
  remark: string;
  paid: boolean;
}

export interface WithdrawalRecord {
  id: number;
  mid: number;
  bid: number;
  cents: number;
  create_time: string;
}

export interface AccountData {
  addresses: AddressRecord[];
  banks: BankRecord[];
  /** The texts of "/notice/list", in order. */
  notices: string[];
  anchors: AnchorRecord[];
  /** Agencies: member id → anchor id. */
  proxies: { mid: number; aid: number }[];
  videoSets: VideoSetRecord[];
  claims: ClaimRecord[];
  /** Withdrawable balance by member id, in cents. */
  balances: Map<number, number>;
  preLevelOrders: PreLevelOrder[];
  withdrawals: WithdrawalRecord[];
}

export function seedAccountData(origin: string): AccountData {
  const at = (path: string) => `${origin}${path}`;
  const picture = (w: number, h: number, text: string, hue: number) =>
    at(`/dev/picture/${w}x${h}.svg?${new URLSearchParams({ text, hue: String(hue) }).toString()}`);
  const t0 = '2024-05-01 10:00:00';
  return {
    addresses: [
      {
        phone: '13800000001',
        address: '浙江省杭州市西湖区文三路 398 号 5 幢 1203 室',
        name: '李澜澜',
        mid: 1,
        create_time: t0,
        update_time: t0,
        id: 101,
      },
      {
        phone: '13900000011',
        address: '上海市浦东新区张江路 88 弄 12 号 601 室',
        name: '李妈妈',
        mid: 1,
        create_time: '2024-05-02 09:30:00',
        update_time: '2024-05-02 09:30:00',
        id: 102,
      },
      {
        phone: '13800000002',
        address: '广东省深圳市南山区科技园南区高新南一道 6 号',
        name: '王小影',
        mid: 2,
        create_time: '2024-05-03 18:20:00',
        update_time: '2024-05-03 18:20:00',
        id: 103,
      },
    ],
    banks: [
      {
        id: 201,
        mid: 1,
        type: 1,
        bank: null,
        number: 'lanlan@example.com',
        name: '李澜澜',
        status: 1,
        create_time: t0,
        update_time: t0,
      },
      {
        id: 202,
        mid: 1,
        type: 2,
        bank: '招商银行',
        number: '6225880112345678',
        name: '李澜澜',
        status: 1,
        create_time: t0,
        update_time: t0,
      },
    ],
    notices: [
      '平台公告：六月会员升级礼包已上线，金牌会员专享专属客服',
      '温馨提示：发布视频后请及时填写发布平台地址，以便审核收益',
      '提现到账时间为 1~3 个工作日，节假日顺延',
    ],
    anchors: [
      {
        id: 1,
        name: '陈星语',
        sex: 2,
        wx: 'xingyu_wx',
        phone: '13800000003',
        avatar: at('/dev/avatar/3.svg'),
        status: 1,
        max_proxy: 50,
        current_proxy: 12,
        sign_picture: null,
        sign_date: '2023-11-20',
        dy_url: null,
        ks_url: null,
        create_time: '2023-11-20 10:00:00',
        update_time: '2024-06-01 16:45:00',
      },
      {
        id: 2,
        name: '周子墨',
        sex: 1,
        wx: 'zimo_wx',
        phone: '13700000004',
        avatar: at('/dev/avatar/4.svg'),
        status: 1,
        max_proxy: 3,
        current_proxy: 3,
        sign_picture: null,
        sign_date: '2024-01-08',
        dy_url: null,
        ks_url: null,
        create_time: '2024-01-08 11:00:00',
        update_time: '2024-06-02 12:00:00',
      },
      {
        id: 3,
        name: '林一帆',
        sex: 1,
        wx: 'yifan_wx',
        phone: '13700000005',
        avatar: at('/dev/avatar/5.svg'),
        status: 1,
        max_proxy: 20,
        current_proxy: 5,
        sign_picture: null,
        sign_date: '2024-02-14',
        dy_url: null,
        ks_url: null,
        create_time: '2024-02-14 15:30:00',
        update_time: '2024-06-03 08:00:00',
      },
    ],
    proxies: [{ mid: 1, aid: 1 }],
    videoSets: [
      {
        id: 301,
        title: '春日穿搭分享合集',
        aid: 1,
        type: 1,
        pro_id: null,
        cover: picture(300, 400, '春日穿搭', 300),
        count: 6,
        path: [],
        allowance: 2.5,
        profit: 5,
        status: 1,
        limit_down: 3,
        maturity: '2030-12-31 23:59:59',
        create_time: '2024-06-01 09:00:00',
        update_time: '2024-06-01 09:00:00',
      },
      {
        id: 302,
        title: '城市夜景延时摄影',
        aid: 3,
        type: 1,
        pro_id: null,
        cover: picture(300, 400, '城市夜景', 220),
        count: 4,
        path: [],
        allowance: 1.5,
        profit: 3,
        status: 1,
        limit_down: 2,
        maturity: '2030-12-31 23:59:59',
        create_time: '2024-06-02 20:00:00',
        update_time: '2024-06-02 20:00:00',
      },
    ],
    claims: [],
    balances: new Map([
      [1, 128650],
      [2, 3000],
      [3, 56000],
    ]),
    preLevelOrders: [],
    withdrawals: [],
  };
}
// ==== end of the account and member centre section ===========================================

// ==== News and banners: seed data ============================================================
// Articles of the three news categories (1 最新动态, 2 平台帮助, 3 商学院) and the carousel's
// slides. Articles 1, 2 and 3 are the agreements the configuration names; 4, 5 and 6 the level
// manuals. Keys follow the `News` and `Slide` records.

/** An article, keys as the `News` record sends them. */
export interface NewsRecord {
  id: number;
  title: string;
  category: number;
  content: string;
  cover: string;
  create_time: string;
  update_time: string;
  categoryText: string;
  status: number;
}

/** A banner, keys as the `Slide` record sends them. */
export interface SlideRecord {
  id: number;
  title: string;
  sort: number;
  image: string;
  action: string;
  param: string;
  url: string;
  status: number;
  create_time: string;
  update_time: string;
}

export interface TrendData {
  news: NewsRecord[];
  slides: SlideRecord[];
}

export const NEWS_CATEGORIES: Record<number, string> = { 1: '最新动态', 2: '平台帮助', 3: '商学院' };

export function seedTrendData(origin: string): TrendData {
  const at = (path: string) => `${origin}${path}`;
  const cover = (text: string, hue: number) =>
    at(`/dev/picture/218x152.svg?${new URLSearchParams({ text, hue: String(hue) }).toString()}`);
  const article = (
    id: number,
    category: number,
    title: string,
    time: string,
    paragraphs: string[],
  ): NewsRecord => ({
    id,
    title,
    category,
    content: paragraphs.map((p) => (p.startsWith('<') ? p : `<p>${p}</p>`)).join(''),
    cover: cover(title.slice(0, 4), 250 + ((id * 23) % 60)),
    create_time: time,
    update_time: time,
    categoryText: NEWS_CATEGORIES[category],
    status: 1,
  });
  return {
    news: [
      article(1, 2, '用户协议', '2024-01-01 09:00:00', [
        '<h3>一、协议的接受</h3>',
        '欢迎使用澜影汇。您在注册、登录或使用本平台服务前，应仔细阅读并同意本协议的全部内容。',
        '<h3>二、账号使用</h3>',
        '您应使用本人手机号注册账号，并妥善保管登录密码与提现密码。因您保管不善造成的损失由您自行承担。',
        '<h3>三、内容规范</h3>',
        '您在平台发布的视频应遵守法律法规，不得含有违法、侵权或低俗内容。平台有权对违规内容进行处理。',
        '<h3>四、收益与提现</h3>',
        '收益以平台结算为准，提现需完成实名认证，并按会员等级收取相应手续费。',
      ]),
      article(2, 2, '隐私政策', '2024-01-01 09:00:00', [
        '澜影汇重视您的个人信息保护。本政策说明我们如何收集、使用、存储和保护您的信息。',
        '<h3>一、我们收集的信息</h3>',
        '<ul><li>注册信息：手机号、昵称、头像；</li><li>实名认证信息：姓名、身份证号；</li><li>收货地址与收款账户。</li></ul>',
        '<h3>二、信息的使用</h3>',
        '上述信息仅用于提供账号、收益结算、商品配送等服务，未经您的同意不会向第三方提供。',
        '<h3>三、信息的保护</h3>',
        '我们采用加密传输与访问控制等措施保护您的信息安全。',
      ]),
      article(3, 2, '代理告知协议', '2024-01-01 09:00:00', [
        '在成为主播代理前，请您知悉以下事项：',
        '<ol><li>每位会员可代理的主播数量以会员等级为准；</li><li>代理后可领取该主播的视频并发布至各短视频平台；</li><li>发布的视频经审核通过后计算收益。</li></ol>',
        '代理关系建立后不可撤销，请谨慎选择。',
      ]),
      article(4, 2, '普通会员权益说明', '2024-01-02 10:00:00', [
        '普通会员可代理 1 位主播，每日可下载 3 个视频，享有发布视频收益。',
      ]),
      article(5, 2, '银牌会员权益说明', '2024-01-02 10:00:00', [
        '银牌会员可代理 3 位主播，每日可下载 10 个视频，并享有直推奖励与团队津贴。升级即赠送礼品一份。',
      ]),
      article(6, 2, '金牌会员权益说明', '2024-01-02 10:00:00', [
        '金牌会员可代理 10 位主播，每日可下载 30 个视频，享有直推、间推奖励与团队津贴，并配有专属客服。',
      ]),
      article(7, 2, '新手指南：三步开始发布', '2024-05-20 14:30:00', [
        '第一步：在「发现」中选择主播并成为其代理；',
        '第二步：进入主播主页，领取视频并下载到相册；',
        '第三步：将视频发布到短视频平台，在「发布」中提交作品链接，审核通过即可获得收益。',
      ]),
      article(8, 1, '澜影汇全新版本上线', '2024-06-20 10:00:00', [
        '新版本新增主播动态提醒，优化了视频下载速度，欢迎更新体验。',
      ]),
      article(9, 1, '六月优秀代理榜单公布', '2024-07-01 18:00:00', [
        '感谢各位代理的努力，六月共有 128 位代理收益破千元，榜单详见活动页面。',
      ]),
      article(10, 3, '短视频标题怎么写更吸引人', '2024-06-08 20:15:00', [
        '好的标题应当简洁、有悬念，并与视频内容相符。可以从提问、数字和情绪三个角度入手。',
      ]),
    ],
    slides: [
      {
        id: 1,
        title: '澜影汇',
        sort: 1,
        image: at('/assets/image/banner1.png'),
        action: '',
        param: '',
        url: 'https://example.com/',
        status: 1,
        create_time: '2024-05-01 10:00:00',
        update_time: '2024-05-01 10:00:00',
      },
      {
        id: 2,
        title: '新手指南',
        sort: 2,
        image: at('/assets/image/banner2.png'),
        action: 'news',
        param: '7',
        url: '',
        status: 1,
        create_time: '2024-05-20 14:30:00',
        update_time: '2024-05-20 14:30:00',
      },
      {
        id: 3,
        title: '主播招募',
        sort: 3,
        image: at('/assets/image/banner3.png'),
        action: 'anchor',
        param: '1',
        url: '',
        status: 1,
        create_time: '2024-06-01 09:00:00',
        update_time: '2024-06-01 09:00:00',
      },
    ],
  };
}
// ==== end of the news and banners section ====================================================

// ---- helpers for route files ----

export function memberByToken(state: DevState, token: string | null): Member | null {
  if (!token) return null;
  const id = state.tokens.get(token);
  return id === undefined ? null : (state.members.find((m) => m.id === id) ?? null);
}

export function memberById(state: DevState, id: number): Member | null {
  return state.members.find((m) => m.id === id) ?? null;
}

export function memberByPhone(state: DevState, phone: string): Member | null {
  return state.members.find((m) => m.phone === phone) ?? null;
}

/** A fresh login token for `member`. */
export function issueToken(state: DevState, member: Member): string {
  const token = `dev-token-${member.id}-${Math.random().toString(36).slice(2, 12)}`;
  state.tokens.set(token, member.id);
  return token;
}

export function takeId(state: DevState): number {
  return state.nextId++;
}

export function levelOf(state: DevState, lv: number): LevelRecord | null {
  return state.levels.find((l) => l.id === lv) ?? null;
}

export function hidePhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

/** The member as a `User` record, keys in the record's order; secrets left out. */
export function userJson(state: DevState, m: Member): Record<string, unknown> {
  const level = levelOf(state, m.lv);
  return {
    id: m.id,
    name: m.name,
    phone: m.phone,
    nickname: m.nickname,
    avatar: m.avatar,
    qrcode: m.qrcode,
    lv: m.lv,
    invite: m.invite,
    auth_picture: m.auth_picture,
    status: m.status,
    pid: m.pid,
    level: level ? { ...level, power: [...level.power], gain: [...level.gain] } : null,
    hidePhone: hidePhone(m.phone),
    idcard: m.idcard,
    isWpwd: m.wpwd !== null,
    isProxyAnchor: m.isProxyAnchor,
    aid: m.aid,
    create_time: m.create_time,
    update_time: m.update_time,
  };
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
  const issued = state.smsCodes.get(key);
  if (issued === undefined || issued !== code) return false;
  if (consume) state.smsCodes.delete(key);
  return true;
}

/** Keeps an uploaded file and returns its absolute address. */
export function saveUpload(
  state: DevState,
  file: { filename: string; contentType: string; data: Buffer },
): string {
  const ext = /\.([a-z0-9]{1,5})$/i.exec(file.filename)?.[1]?.toLowerCase() ?? 'bin';
  const name = `${takeId(state)}-${Math.random().toString(36).slice(2, 8)}.${ext}`;
  state.uploads.set(name, {
    contentType: file.contentType || 'application/octet-stream',
    data: file.data,
  });
  return `${state.origin}/uploads/${name}`;
}

/** Address of a plain generated picture (the service draws it), for sample covers and photos. */
export function pictureUrl(
  state: DevState,
  width: number,
  height: number,
  text = '',
  hue = 265,
): string {
  const q = new URLSearchParams({ text, hue: String(hue) });
  return `${state.origin}/dev/picture/${width}x${height}.svg?${q.toString()}`;
}

/** Local time as the service writes it: "yyyy-MM-dd HH:mm:ss". */
export function nowText(date: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}
