/*
 * Lays out literal text in a column of rows and blocks inside the page frame. It takes no props
 * and reads no state or store, so its content is the same however the page is reached.
 */
import { PageScaffold } from '../../ui/PageScaffold';
import styles from './OrderDetailsPage.module.css';

/** A fixed sample of an order's details; it loads nothing and none of its texts does anything. */
export default function OrderDetailsPage() {
  // The sum is literal text too: ￥100*4 and ￥400 agree only because both are written that way, so
  // a change to the price or quantity needs the same change made by hand in the total.
  return (
    <PageScaffold title="订单详情" background="grey">
      <div className={styles.column}>
        <div className={styles.row}>
          <span className={styles.strong}>等待发货</span>
          <span>查看物流</span>
        </div>
        <div className={styles.block}>
          <p>收件人:张小澜</p>
          <p>电话:13800000000</p>
          <p>地址:浙江省杭州市西湖区文三路 100 号</p>
        </div>
        <div className={`${styles.row} ${styles.product}`}>
          <span className={styles.placeholder} />
          <div className={styles.productText}>
            <p>澜影补光灯套装 直播拍摄三脚架</p>
            <p>￥100*4</p>
            <p>合计：￥400</p>
          </div>
        </div>
        <div className={styles.row}>
          <span>备注:无</span>
          <span>取消订单</span>
        </div>
        <div className={styles.block}>
          <p>订单编号:LY2020010112423400</p>
          <p>下单时间:2020-01-01 12：42：34</p>
          <p>付款时间:2020-01-01 12：44：01</p>
        </div>
      </div>
    </PageScaffold>
  );
}
