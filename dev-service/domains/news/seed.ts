// Platform news: the articles of the news tab (categories 1 最新动态, 2 平台帮助, 3 商学院), the
// carousel's banners and the Mine tab's notices. Articles 1, 2 and 3 are the agreements the
// configuration names; 4, 5 and 6 the level manuals. Keys follow the `News` and `Slide` records.
import { pictureUrl } from '../../lib/pictures';
import type { SeedEnv } from '../../lib/reply';

/** An article, keys as the `News` record sends them. */
export interface NewsRecord {
  /**
   * Other records point at these numbers: the levels at 4, 5 and 6, banner 2 at 7.
   */
  id: number;
  title: string;
  /**
   * A key of NEWS_CATEGORIES, from which `categoryText` is looked up when the article is built.
   */
  category: number;
  content: string;
  cover: string;
  /**
   * Sorted as text, so it needs zero-padded parts with the year first. With equal times the higher
   * id comes first.
   */
  create_time: string;
  update_time: string;
  categoryText: string;
  /**
   * The routes serve articles with 1; another value hides the article from the lists and from
   * "/news/info".
   */
  status: number;
}

/** A banner, keys as the `Slide` record sends them. */
export interface SlideRecord {
  id: number;
  title: string;
  sort: number;
  image: string;
  /**
   * The kind of item to open, "news" or "anchor" in the seed; empty for the banner that has a
   * `url`.
   */
  action: string;
  param: string;
  url: string;
  status: number;
  create_time: string;
  update_time: string;
}

export interface NewsData {
  /**
   * Need not be in order: the list route sorts a filtered copy, so the stored order stays as it
   * is.
   */
  articles: NewsRecord[];
  slides: SlideRecord[];
  /** The texts of "/notice/list", in order. */
  notices: string[];
}

/**
 * Also the check for a valid category: "/news/list" refuses a number that is not a key here.
 */
export const NEWS_CATEGORIES: Record<number, string> = {
  1: '最新动态',
  2: '平台帮助',
  3: '商学院',
};

/**
 * 2 becomes "02". Without the zero, times would no longer sort correctly as text.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * An entry's place decides its id and time. The first, i = 0, becomes article 11 in month 5, day
 * 2; the twelfth, i = 11, article 22 in month 6, day 24, at 10:33. Inserting in the middle shifts
 * the ids and times of those after it. Fifteen entries fit, since i = 15 would give day 32.
 */
const LATEST: [title: string, text: string][] = [
  ['五月平台运营简报', '五月新增主播 36 位，视频集更新 420 个，代理会员发布视频超过两万条。'],
  ['端午节活动预告', '端午期间发布指定视频集可获得双倍奖励，活动详情请关注后续通知。'],
  ['新增快手发布渠道', '平台已支持快手作品链接检测，欢迎各位代理将视频发布到更多平台。'],
  ['提现手续费调整说明', '自下月起，金牌会员提现手续费下调至 1%，银牌会员下调至 2%。'],
  ['主播招募计划启动', '平台面向各地招募原创短视频主播，入驻即享流量扶持。'],
  ['系统维护通知', '本周日凌晨 2:00 至 4:00 进行系统维护，期间暂停视频下载。'],
  ['优秀代理经验分享会', '本周五晚八点，月收益过万的代理将在线分享发布技巧。'],
  ['视频集审核标准更新', '为提升内容质量，视频集审核标准已更新，请主播及时查看。'],
  ['七月会员福利上线', '七月升级会员即送定制礼品一份，数量有限，先到先得。'],
  ['发布收益结算时间说明', '视频发布经平台确认后，收益于次日结算到账户余额。'],
  ['新版发布页面介绍', '发布页面新增状态分类，待发布、已发布、已完成和无效一目了然。'],
  ['暑期创作大赛开幕', '暑期创作大赛正式开幕，优秀作品可获得平台首页推荐。'],
];

/**
 * Placed like LATEST, but with ids from 31 and the month fixed at 5: i = 11 gives article 42, day
 * 25, at 19:44. Fifteen entries fit, as i = 15 would give day 33 and minute 60.
 */
const SCHOOL: [title: string, text: string][] = [
  ['短视频开头三秒的秘密', '开头三秒决定观众是否继续观看，可以直接抛出结果或提出问题。'],
  ['如何选择适合自己的主播', '根据自己的粉丝画像选择风格相近的主播，发布效果更好。'],
  ['发布时间对播放量的影响', '工作日晚上七点到十点、周末中午是短视频的观看高峰。'],
  ['封面图的制作要点', '封面要清晰、主体突出，文字不宜过多，与标题相互呼应。'],
  ['话题标签怎么加', '每条视频添加三到五个相关话题，既有热门话题也有细分话题。'],
  ['评论区运营技巧', '及时回复评论、置顶优质评论，可以有效提升互动率。'],
  ['账号定位的三个问题', '我是谁、为谁服务、提供什么价值，想清楚这三点再开始发布。'],
  ['视频节奏的把控', '画面切换保持在两到三秒一次，配合音乐节拍更有感染力。'],
  ['如何避免作品限流', '不搬运、不带水印、不频繁删除作品，是避免限流的基本要求。'],
  ['从零到一万粉丝', '坚持每日更新、持续优化内容，是大多数账号成长的必经之路。'],
  ['数据复盘怎么做', '关注完播率、点赞率与转发率，找出表现最好的视频总结经验。'],
  ['多平台分发的注意事项', '不同平台的用户习惯不同，标题和话题要按平台调整。'],
];

/**
 * `origin` goes into the cover and banner URLs. The rest is constant, and the records are built
 * anew on each call, so changes to an earlier state do not carry over.
 */
export function seedNews({ origin }: SeedEnv): NewsData {
  // A paragraph that starts with "<" is taken as finished HTML and joined unchanged; another is
  // wrapped first. The cover gets the title's first four characters and a number from 250 to 309
  // worked out of the id: 3 gives 250 + 69 % 60 = 259.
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
    cover: pictureUrl(origin, 218, 152, title.slice(0, 4), 250 + ((id * 23) % 60)),
    create_time: time,
    update_time: time,
    categoryText: NEWS_CATEGORIES[category],
    status: 1,
  });
  // A banner opens an outside page ("url") or an item of the app ("action" and "param").
  const slide = (
    id: number,
    title: string,
    target: { url?: string; action?: string; param?: string },
    time: string,
  ): SlideRecord => ({
    id,
    title,
    sort: id,
    image: `${origin}/assets/image/banner${id}.png`,
    action: target.action ?? '',
    param: target.param ?? '',
    url: target.url ?? '',
    status: 1,
    create_time: time,
    update_time: time,
  });
  // Article ids must stay unique, since "/news/info" takes the first match. Those numbered by hand
  // use 1 to 10, 50 and 51; the two mapped lists fill 11 to 22 and 31 to 42. A banner's id is also
  // its `sort` and the number in its file name, so banner 2 shows banner2.png.
  return {
    articles: [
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
      // Enough of the latest news and of the business school for a second page of each.
      ...LATEST.map(([title, text], i) =>
        article(11 + i, 1, title, `2024-0${5 + Math.floor(i / 6)}-${pad(2 + i * 2)} 10:${pad(i * 3)}:00`, [text]),
      ),
      ...SCHOOL.map(([title, text], i) =>
        article(31 + i, 3, title, `2024-05-${pad(3 + i * 2)} 19:${pad(i * 4)}:00`, [text]),
      ),
      article(50, 2, '视频下载后在哪里查看', '2024-05-22 11:00:00', [
        '视频下载完成后保存在手机相册的「澜影汇」相册中，iOS 设备保存在「最近项目」中。',
      ]),
      article(51, 2, '发布平台地址如何填写', '2024-05-23 11:00:00', [
        '在「发布」的待发布列表中点击「我已发布」，长按各平台一栏粘贴作品链接，点击「检测」通过后再点击「确认」提交。',
      ]),
    ],
    slides: [
      slide(1, '澜影汇', { url: 'https://example.com/' }, '2024-05-01 10:00:00'),
      slide(2, '新手指南', { action: 'news', param: '7' }, '2024-05-20 14:30:00'),
      slide(3, '主播招募', { action: 'anchor', param: '1' }, '2024-06-01 09:00:00'),
    ],
    notices: [
      '平台公告：六月会员升级礼包已上线，金牌会员专享专属客服',
      '温馨提示：发布视频后请及时填写发布平台地址，以便审核收益',
      '提现到账时间为 1~3 个工作日，节假日顺延',
    ],
  };
}
