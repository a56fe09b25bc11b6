// The members' product orders, their courier tracks and the WeChat payments under way.
import { pictureUrl } from '../../lib/pictures';
import type { SeedEnv } from '../../lib/reply';
import { SEED_MEMBER_IDS } from '../account/seed';

/** A timeline or courier row, keys as the `LabelValue` record sends them. */
export interface RowRecord {
  label: string;
  value: string;
  params: string | null;
}

/** Order statuses as the service sends them. */
export const STATUS = { unpaid: 0, toShip: 1, shipped: 2, done: 3, cancelled: 4 } as const;

/** An order, keys as the `Order` record sends them; money in yuan as the service writes it. */
export interface OrderRecord {
  mid: number;
  no: string;
  pro_id: number;
  title: string;
  cover: string;
  price: number;
  count: number;
  total: number;
  create_time: string;
  update_time: string;
  id: number;
  address: string | null;
  name: string | null;
  phone: string | null;
  remark: string | null;
  status: number;
  pay_type: number | null;
  courier_name: string | null;
  courier_no: string | null;
  pay_time: number | null;
  ship_time: number | null;
  receipt_time: number | null;
  cancel_time: number | null;
  wx_no: string | null;
  timers: RowRecord[];
}

/** A WeChat payment handed out for an unpaid order, waiting for "/order/checkPay". */
export interface PendingWxPay {
  orderId: number;
  addressId: number;
  remark: string;
  prepayId: string;
}

export interface OrderData {
  orders: OrderRecord[];
  /** Courier tracks by order id, oldest step last as a courier lists them. */
  tracks: Map<number, RowRecord[]>;
  /** The WeChat payments handed out and not yet paid, by prepay id. */
  wxPending: Map<string, PendingWxPay>;
  /** Milliseconds from payment to shipping by itself; null: orders wait for `shipOrder`. */
  shipAfterMs: number | null;
  /** When each order paid during the run ships by itself (epoch ms), by order id. */
  shipDue: Map<number, number>;
}

export const row = (label: string, value: string): RowRecord => ({ label, value, params: null });

/** Seconds since 1970 of a "yyyy-MM-dd HH:mm:ss" local time. */
export const secondsOf = (time: string) => Math.floor(new Date(time.replace(' ', 'T')).getTime() / 1000);

interface SampleProduct {
  pro_id: number;
  title: string;
  price: number;
  hue: number;
}

const PRODUCTS: SampleProduct[] = [
  { pro_id: 1, title: '澜影补光灯套装 直播拍摄三脚架', price: 199, hue: 265 },
  { pro_id: 2, title: '无线领夹麦克风 一拖二 降噪收音', price: 99.5, hue: 200 },
  { pro_id: 3, title: '手机稳定器 三轴防抖 可折叠', price: 359.9, hue: 20 },
];

export function seedOrder({ origin, shipAfterS }: SeedEnv): OrderData {
  const { agent, member } = SEED_MEMBER_IDS;
  const agentAddress = { name: '李澜澜', phone: '13800000001', address: '浙江省杭州市西湖区文三路 398 号 5 幢 1203 室' };
  const memberAddress = { name: '王小影', phone: '13800000002', address: '广东省深圳市南山区科技园南区高新南一道 6 号' };
  const noAddress = { name: null, phone: null, address: null };
  const orders: OrderRecord[] = [];
  const tracks = new Map<number, RowRecord[]>();

  // [id, member, product, count, status, day of May, courier no, with a track]
  const samples: [number, number, number, number, number, number, string | null, boolean][] = [
    [301, agent, 0, 1, STATUS.unpaid, 20, null, false],
    [302, agent, 1, 2, STATUS.unpaid, 19, null, false],
    [303, agent, 0, 1, STATUS.toShip, 18, null, false],
    [304, agent, 2, 1, STATUS.toShip, 17, null, false],
    [305, agent, 1, 1, STATUS.shipped, 16, 'SF1402938475610', true],
    [306, agent, 2, 1, STATUS.shipped, 15, null, false],
    [307, agent, 0, 3, STATUS.done, 14, 'YT9876543210001', true],
    [308, agent, 1, 1, STATUS.done, 13, 'ZT7312004581236', true],
    [309, agent, 2, 2, STATUS.cancelled, 12, null, false],
    [310, agent, 0, 1, STATUS.done, 11, 'JD0021874563312', true],
    [311, agent, 1, 4, STATUS.done, 10, 'SF1402938475622', true],
    [312, agent, 0, 2, STATUS.cancelled, 9, null, false],
    [313, member, 1, 1, STATUS.unpaid, 8, null, false],
    [314, member, 0, 1, STATUS.shipped, 7, 'YD3300129876540', true],
  ];
  for (const [id, mid, p, count, status, day, courierNo, withTrack] of samples) {
    const product = PRODUCTS[p];
    const at = (hour: number) => `2024-05-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:12:30`;
    const created = at(9);
    const timers = [row('下单时间', created)];
    const paid = status >= STATUS.toShip && status !== STATUS.cancelled;
    if (paid) timers.push(row('付款时间', at(10)));
    if (status === STATUS.shipped || status === STATUS.done) timers.push(row('发货时间', at(15)));
    if (status === STATUS.done) timers.push(row('收货时间', at(20)));
    if (status === STATUS.cancelled) timers.push(row('取消时间', at(11)));
    const receiver = status === STATUS.unpaid || status === STATUS.cancelled ? noAddress : mid === agent ? agentAddress : memberAddress;
    orders.push({
      mid,
      no: `LY202405${String(day).padStart(2, '0')}${id}`,
      pro_id: product.pro_id,
      title: product.title,
      cover: pictureUrl(origin, 260, 284, '商品', product.hue),
      price: product.price,
      count,
      // Written by hand: the seed's sums are whole cents already.
      total: Math.round(product.price * 100 * count) / 100,
      create_time: created,
      update_time: created,
      id,
      ...receiver,
      remark: '',
      status,
      pay_type: paid ? 1 : null,
      courier_name: courierNo ? '顺丰速运' : null,
      courier_no: courierNo,
      pay_time: paid ? secondsOf(at(10)) : null,
      ship_time: status === STATUS.shipped || status === STATUS.done ? secondsOf(at(15)) : null,
      receipt_time: status === STATUS.done ? secondsOf(at(20)) : null,
      cancel_time: status === STATUS.cancelled ? secondsOf(at(11)) : null,
      wx_no: null,
      timers,
    });
    if (withTrack) {
      tracks.set(id, [
        row(`05-${day + 1} 08:20`, '【杭州市】快件已由本人签收，感谢使用，期待再次为您服务'),
        row(`05-${day} 21:05`, '【杭州市】快递员正在派件，请保持电话畅通'),
        row(`05-${day} 15:40`, '【深圳市】快件已从深圳转运中心发出，下一站杭州转运中心'),
        row(`05-${day} 15:12`, '【深圳市】商家已发货，快递员已揽收'),
      ]);
    }
  }
  return {
    orders,
    tracks,
    wxPending: new Map(),
    shipAfterMs: shipAfterS === null ? null : shipAfterS * 1000,
    shipDue: new Map(),
  };
}
