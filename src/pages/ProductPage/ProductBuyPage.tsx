import { useEffect, useRef, useState } from 'react';
import { AddressSelect } from '../../common/AddressSelect';
import { PayType } from '../../common/PayType';
import { RemarkField } from '../../common/RemarkField';
import { OrderLine } from '../../common/OrderLine';
import {
  ORDER_STATUS,
  OrderProvider,
  type PayData,
  type PayInfo,
} from '../../provider/OrderProvider';
import { orderPayment, payments } from '../../provider/payment';
import { getStore } from '../../provider/registry';
import {
  OrderPageArguments,
  type PageProps,
  type ProductBuyPageArguments,
} from '../../router/Router';
import { useNavigator, usePageStillOpen } from '../../router/Navigator';
import { decimalText } from '../../tools/money';
import { asset } from '../../ui/assets';
import { Overlay } from '../../ui/overlay/Overlay';
import { PageScaffold } from '../../ui/PageScaffold';
import { runLogged, useRunWithLoading } from '../../ui/runWithLoading';
import styles from './ProductBuyPage.module.css';

/** Checkout of one unpaid order: address, remark, pay option, then the balance or WeChat. */
export default function ProductBuyPage({ id }: PageProps<ProductBuyPageArguments>) {
  const nav = useNavigator();
  const run = useRunWithLoading();
  const [info, setInfo] = useState<PayInfo | null>(null);
  /** Counts the loads, so that the address picker starts over with each new list. */
  const [loadCount, setLoadCount] = useState(0);
  const [data] = useState<PayData>(() => ({ isWxPay: true, remark: '', id, aid: 0 }));
  const alive = usePageStillOpen();
  const started = useRef(false);
  const total = useRef<number | null>(null);

  // On the tab of `status`; the order centre shows one it has no tab for among all orders.
  const leaveForOrders = (status: number) =>
    void nav.popAndPush('/order-page', new OrderPageArguments({ status }));

  const [payment] = useState(() =>
    orderPayment(
      data,
      () => total.current,
      (byBalance) => {
        if (!alive()) return;
        if (byBalance) Overlay.toast('支付成功');
        leaveForOrders(ORDER_STATUS.toShip);
      },
    ),
  );

  const load = async (askForAddress: boolean): Promise<void> => {
    const next = await runLogged(() => getStore(OrderProvider).payInfo(id), null);
    if (!alive()) return;
    if (next === null) {
      nav.pop();
      return;
    }
    const status = next.order.status;
    if (status !== 0) {
      Overlay.toast(status === 4 ? '订单已取消' : '订单已支付');
      leaveForOrders(status ?? ORDER_STATUS.all);
      return;
    }
    data.aid = next.address[0]?.id ?? 0;
    total.current = next.order.total;
    setInfo(next);
    setLoadCount((n) => n + 1);
    if (next.address.length === 0 && askForAddress) await openAddressBook();
  };

  // Only the first load sends the member to the address book by itself; coming back without
  // an address leaves the choice to the address row.
  const openAddressBook = async (): Promise<void> => {
    Overlay.toast('请先添加收货地址');
    await nav.push('/address-page');
    if (alive()) await load(false);
  };

  useEffect(() => {
    // One load per page, even if the effect runs again.
    if (!started.current) {
      started.current = true;
      void load(true);
    }
    // One load for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pay = () =>
    run(async () => {
      if (data.aid !== 0) await payments().pay(payment);
    }, undefined);

  const order = info?.order ?? null;
  const addresses = info?.address ?? [];

  return (
    <PageScaffold title="订单确认" background="grey" fixedBody bodyClassName={styles.page}>
      {order && (
        <>
          <div className={styles.form}>
            {addresses.length > 0 ? (
              <AddressSelect
                key={loadCount}
                addressList={addresses}
                change={(aid) => {
                  data.aid = aid ?? 0;
                }}
              />
            ) : (
              <button
                type="button"
                className={styles.noAddress}
                onClick={() => void openAddressBook()}
              >
                <img src={asset('assets/icon/address_order.png')} alt="" />
                <span>请先添加收货地址</span>
                <img className={styles.forward} src={asset('assets/icon/forward.png')} alt="" />
              </button>
            )}
            <OrderLine order={order} divider label="商品" className={styles.product} />
            <RemarkField
              className={styles.remark}
              inputClassName={styles.remarkInput}
              onChange={(remark) => {
                data.remark = remark;
              }}
            />
            <PayType
              yuerShow
              change={(isWxPay) => {
                data.isWxPay = isWxPay;
              }}
            />
          </div>
          <div className={styles.payBar}>
            <p className={styles.barTotal}>
              合计:<span className={styles.red}>￥{decimalText(order.total)}</span>
            </p>
            <button type="button" className={styles.confirm} onClick={() => void pay()}>
              确认
            </button>
          </div>
        </>
      )}
    </PageScaffold>
  );
}
