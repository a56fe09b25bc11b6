import { useEffect, useRef, useState } from 'react';
import { AddressSelect } from '../../common/AddressSelect';
import { PayType } from '../../common/PayType';
import { RemarkField } from '../../common/RemarkField';
import { OrderLine } from '../../common/OrderLine';
import { usePayButton } from '../../common/usePayButton';
import {
  ORDER_STATUS,
  OrderProvider,
  type PayData,
  type PayInfo,
} from '../../provider/OrderProvider';
import { orderPayment } from '../../provider/payment';
import { getStore } from '../../provider/registry';
import { useNavigator, usePageStillOpen } from '../../router/Navigator';
import { decimalText } from '../../tools/money';
import { asset } from '../../ui/assets';
import { Overlay } from '../../ui/overlay/Overlay';
import { PageScaffold } from '../../ui/PageScaffold';
import { runLogged } from '../../ui/runWithLoading';
import styles from './ProductBuyPage.module.css';

/** Checkout of one unpaid order: address, remark, pay option, then the balance or WeChat. */
export default function ProductBuyPage({ id }: { id: number }) {
  const nav = useNavigator();
  const [info, setInfo] = useState<PayInfo | null>(null);
  /** Counts the loads, so that the address picker starts over with each new list. */
  const [loadCount, setLoadCount] = useState(0);
  const [data] = useState<PayData>(() => ({ isWxPay: true, remark: '', id, aid: 0 }));
  const alive = usePageStillOpen();
  const started = useRef(false);
  const total = useRef<number | null>(null);

  // On the tab of `status`; the order centre shows one it has no tab for among all orders.
  const leaveForOrders = (status: number) => void nav.popAndPush('/order-page', { status });

  const [payment] = useState(() =>
    orderPayment(data, {
      amount: () => total.current,
      isOpen: alive,
      onPaid: () => leaveForOrders(ORDER_STATUS.toShip),
    }),
  );

  /** An order that is no longer unpaid is not paid here: the order centre shows it instead. */
  const leftUnpaid = (status: number | null): boolean => {
    if (status === 0) return false;
    Overlay.toast(status === 4 ? '订单已取消' : '订单已支付');
    leaveForOrders(status ?? ORDER_STATUS.all);
    return true;
  };

  const load = async (askForAddress: boolean): Promise<void> => {
    const next = await runLogged(() => getStore(OrderProvider).payInfo(id), null);
    if (!alive()) return;
    if (next === null) {
      nav.pop();
      return;
    }
    if (leftUnpaid(next.order.status)) return;
    data.aid = next.address[0]?.id ?? 0;
    total.current = next.order.total;
    setInfo(next);
    setLoadCount((n) => n + 1);
    if (next.address.length === 0 && askForAddress) await openAddressBook();
  };

  // A refused payment may be one whose earlier reply was lost: the order is looked at again,
  // keeping the member's choices on the form.
  const lookAgain = async (): Promise<void> => {
    const next = await runLogged(() => getStore(OrderProvider).payInfo(id), null);
    if (next !== null && alive()) leftUnpaid(next.order.status);
  };

  const payButton = usePayButton(payment, { isOpen: alive, onRefused: () => void lookAgain() });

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

  const pay = () => {
    if (data.aid !== 0) payButton();
  };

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
            <button type="button" className={styles.confirm} onClick={pay}>
              确认
            </button>
          </div>
        </>
      )}
    </PageScaffold>
  );
}
