// The product catalogue: each product with its pictures and the anchor attached to it.
import { avatarUrl, pictureUrl } from '../../lib/pictures';
import type { SeedEnv } from '../../lib/reply';

/** One detail picture, keys as the `ProductPicture` record sends them. */
export interface ProductPictureRecord {
  id: number;
  pro_id: number;
  url: string;
  sort: number;
  status: number;
  create_time: string;
  update_time: string;
}

/** The anchor attached to a product, with the reward for selling it. */
export interface AttachRecord {
  id: number;
  aid: number;
  pro_id: number;
  profit: number;
  name: string;
  avatar: string;
}

/** A product, keys as the `Product` record sends them; money in yuan as the service writes it. */
export interface ProductRecord {
  id: number;
  name: string;
  price: number;
  tmall_price: number;
  jd_price: number;
  profit: number;
  tag: number;
  desc: string;
  details: string | null;
  cover: string;
  count: number;
  sell: number;
  status: number;
  create_time: string;
  update_time: string;
  attach: AttachRecord | null;
  pictures: ProductPictureRecord[];
}

export interface ProductData {
  /** In catalogue order. */
  products: ProductRecord[];
  /** Products to a catalogue page. */
  pageSize: number;
}

// [name, price, profit, jd, tmall, sell, hue, attached anchor [aid, name, reward] or null]
type Sample = [
  string,
  number,
  number,
  number,
  number,
  number,
  number,
  [number, string, number] | null,
];

// Ids 1–3 are the products the order samples were bought from (same names and prices);
// 1 and 2 are also the gifts of the silver and gold levels.
const SAMPLES: Sample[] = [
  ['澜影补光灯套装 直播拍摄三脚架', 199, 20, 239, 229, 1286, 265, [1, '陈星语', 5]],
  ['无线领夹麦克风 一拖二 降噪收音', 99.5, 0.5, 129, 119.9, 842, 200, [1, '陈星语', 3]],
  ['手机稳定器 三轴防抖 可折叠', 359.9, 40.1, 429, 399, 517, 20, [3, '林一帆', 8.8]],
  ['便携桌面补光灯 三色温', 0.1, 0.2, 59, 49.9, 2310, 300, null],
  ['手机广角微距二合一镜头', 1.1, 2.2, 89, 79, 1501, 160, [2, '周子墨', 0]],
  ['直播声卡套装 K歌变声', 268, 31, 329, 299, 433, 330, [3, '林一帆', 6]],
  ['LED环形补光灯 18寸', 149, 18.5, 189, 169, 760, 240, null],
  ['蓝牙自拍杆 带遥控', 39.9, 6, 59, 49, 3920, 120, [1, '陈星语', 1.5]],
  ['桌面手机支架 铝合金', 29, 4, 39, 35, 5120, 60, null],
  ['提词器 手机平板通用', 219, 26, 279, 259, 188, 280, [2, '周子墨', 4]],
  ['收纳摄影包 双肩', 129, 15, 169, 159, 402, 10, null],
  ['绿幕背景布 2×3米', 69, 9.5, 89, 79, 655, 140, [3, '林一帆', 2]],
  ['迷你三脚架 八爪鱼', 25.8, 3.2, 35, 32, 2804, 90, null],
  ['直播间氛围灯 RGB', 89, 11, 119, 109, 977, 310, [1, '陈星语', 2.5]],
];

export function seedProduct({ origin }: SeedEnv): ProductData {
  const time = { create_time: '2024-05-01 10:00:00', update_time: '2024-06-01 10:00:00' };
  const products = SAMPLES.map(
    ([name, price, profit, jd, tmall, sell, hue, attached], i): ProductRecord => {
      const id = i + 1;
      const short = name.split(' ')[0];
      return {
        id,
        name,
        price,
        tmall_price: tmall,
        jd_price: jd,
        profit,
        tag: 1,
        desc: `${short}，一件代发，拍摄直播好帮手。`,
        details: null,
        cover: pictureUrl(origin, 336, 360, short.slice(0, 6), hue),
        count: 999,
        sell,
        status: 1,
        ...time,
        attach: attached && {
          id: 100 + id,
          aid: attached[0],
          pro_id: id,
          profit: attached[2],
          name: attached[1],
          avatar: avatarUrl(origin, attached[0] + 2),
        },
        // Products after the first few have one picture only; the fifth none.
        pictures:
          id === 5
            ? []
            : Array.from({ length: id <= 3 ? 3 : 1 }, (_, k) => ({
                id: id * 10 + k,
                pro_id: id,
                url: pictureUrl(
                  origin,
                  690,
                  520,
                  `${short.slice(0, 6)} 细节${k + 1}`,
                  hue + k * 12,
                ),
                sort: k,
                status: 1,
                ...time,
              })),
      };
    },
  );
  return { products, pageSize: 6 };
}
