/*
 * Decodes an order with its nested rows, product and member, each through its own class's table. A
 * wrong kind at any depth fails the whole order, and the error names the innermost record, for
 * example Level."proxy_max" for a bad value under `member.level`. Writing back walks the same
 * tables.
 */
import { DateTimeValue, JsonRecord, Kind, defineSchema, type Schema } from './codec';
import { LabelValue } from './LabelValue';
import { Product } from './Product';
import { User } from './User';

/** A purchase order. The four event times are integers as the service sends them. */
export class Order extends JsonRecord {
  mid: number | null = null;
  no: string | null = null;
  proId: number | null = null;
  title: string | null = null;
  cover: string | null = null;
  /**
   * Takes any finite number, whereas `count` must be whole: 2.5 decodes here but fails there.
   */
  price: number | null = null;
  count: number | null = null;
  total: number | null = null;
  /**
   * Arrives as ISO 8601 text, so an integer like those of the event times would fail here.
   */
  createTime: DateTimeValue | null = null;
  updateTime: DateTimeValue | null = null;
  id: number | null = null;
  address: string | null = null;
  name: string | null = null;
  phone: string | null = null;
  remark: string | null = null;
  status: number | null = null;
  payType: number | null = null;
  courierName: string | null = null;
  courierNo: string | null = null;
  payTime: number | null = null;
  shipTime: number | null = null;
  receiptTime: number | null = null;
  cancelTime: number | null = null;
  /**
   * Kept as read with no kind check; narrow the type before use.
   */
  wxNo: unknown = null;
  /**
   * Null elements stay null so that positions hold; an element of another kind is reported with
   * its index, as in `timers[1]`.
   */
  timers: (LabelValue | null)[] | null = null;
  isShowTimers: boolean | null = null;
  product: Product | null = null;
  member: User | null = null;

  /**
   * The record classes are wrapped in functions that run only when a value is decoded, so building
   * this table does not need the other modules to have finished loading.
   */
  static readonly schema: Schema<Order> = defineSchema('Order', {
    mid: ['mid', Kind.integer],
    no: ['no', Kind.text],
    proId: ['pro_id', Kind.integer],
    title: ['title', Kind.text],
    cover: ['cover', Kind.text],
    price: ['price', Kind.number],
    count: ['count', Kind.integer],
    total: ['total', Kind.number],
    createTime: ['create_time', Kind.dateTime],
    updateTime: ['update_time', Kind.dateTime],
    id: ['id', Kind.integer],
    address: ['address', Kind.text],
    name: ['name', Kind.text],
    phone: ['phone', Kind.text],
    remark: ['remark', Kind.text],
    status: ['status', Kind.integer],
    payType: ['pay_type', Kind.integer],
    courierName: ['courier_name', Kind.text],
    courierNo: ['courier_no', Kind.text],
    payTime: ['pay_time', Kind.integer],
    shipTime: ['ship_time', Kind.integer],
    receiptTime: ['receipt_time', Kind.integer],
    cancelTime: ['cancel_time', Kind.integer],
    wxNo: ['wx_no', Kind.any],
    timers: ['timers', Kind.listOf(() => LabelValue)],
    isShowTimers: ['isShowTimers', Kind.flag],
    product: ['product', Kind.record(() => Product)],
    member: ['member', Kind.record(() => User)],
  });
}
