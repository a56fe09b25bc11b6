/*
 * Loads the gift product of a level together with the member's addresses, and pays for it through
 * an order panel. The panel's fields write into one mutable request map, which the payment object
 * received when it was created and reads on confirmation. Nothing is shown until both a product
 * and an address exist; a member without an address is sent to the address book instead. Once
 * payment is confirmed, the panel closes and the page gives way to the Mine tab.
 */
import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { AddressSelect } from '../../common/AddressSelect';
import { PayType } from '../../common/PayType';
import { RemarkField } from '../../common/RemarkField';
import { usePayButton } from '../../common/usePayButton';
import { Price } from '../../common/Price';
import { ProductPictures, ProductSummary } from '../../common/ProductSummary';
import type { Level } from '../../models/Level';
import type { Product } from '../../models/Product';
import { LevelProvider, type UpLevelProductAndAddress } from '../../provider/LevelProvider';
import { getStore, useStore } from '../../provider/registry';
import { upgradePayment } from '../../provider/payment';
import { useBackAction, useNavigator, usePageStillOpen } from '../../router/Navigator';
import { centsText } from '../../tools/money';
import { asset } from '../../ui/assets';
import { Overlay } from '../../ui/overlay/Overlay';
import styles from './UpLevelProductPage.module.css';
import { NetImage } from '../../ui/NetImage';

/** How far a swipe towards the end side must go to close the order panel. */
const SWIPE_CLOSE = 80;

function ProductInfo({ product, onBuy }: { product: Product; onBuy: () => void }) {
  return (
    <ProductSummary
      product={product}
      className={styles.header}
      price={<Price price={product.price} />}
      actions={
        <div className={styles.buyRow}>
          <button type="button" className={styles.buy} onClick={onBuy}>
            立即购买
          </button>
        </div>
      }
    />
  );
}

/** The gift product that comes with the next level, and the order panel that pays for it. */
export default function UpLevelProductPage({ level }: { level: Level }) {
  const nav = useNavigator();
  const levels = useStore(LevelProvider);
  const [holder, setHolder] = useState<UpLevelProductAndAddress | null>(null);
  const [panelOpen, setPanelOpen] = useState(false);
  /** The pre-order's request map, keys in the order they were first set. */
  const data = useRef<Record<string, unknown>>({});
  const alive = usePageStillOpen();
  // A ref, because marking the redirect as done must not cause another render.
  const sentToAddressBook = useRef(false);
  const swipeStart = useRef<number | null>(null);

  // The data shown is the holder this page's own load put in place, never one left by an
  // earlier visit.
  const shown = holder !== null && levels.upLevelProductAndAddress === holder ? holder : null;
  const product = shown?.product ?? null;
  // Empty both while loading and when the member has no address, so the redirect below also has to
  // check product.
  const addresses = shown?.address ?? [];

  useEffect(() => {
    const store = getStore(LevelProvider);
    void store.getUpLevelProduct(level);
    // Read right after the call without awaiting it. This relies on getUpLevelProduct placing its
    // new holder in the store before its first await; otherwise an older holder would be picked up
    // here.
    setHolder(store.upLevelProductAndAddress);
  }, [level]);

  const leaveForMine = () => {
    setPanelOpen(false);
    void nav.popAndPush('/user-page');
  };

  // The initializer runs once, so the payment keeps its state across renders and across closing
  // the panel. It holds the very object in data.current, so fields must be set on that object;
  // assigning a new one would cut the payment off from later choices.
  const [payment] = useState(() =>
    upgradePayment(level.id, data.current, { isOpen: alive, onPaid: leaveForMine }),
  );

  // The system back closes the order panel before it leaves the page.
  useBackAction(panelOpen, () => setPanelOpen(false));

  // A member without an address adds one first: the address book takes this page's place.
  useEffect(() => {
    // A null product means the load has not delivered yet, which must not be taken for a missing
    // address. The ref stops a repeat when the effect runs again.
    if (product === null || addresses.length > 0 || sentToAddressBook.current) return;
    sentToAddressBook.current = true;
    Overlay.toast('请先添加收货地址');
    void nav.popAndPush('/address-page');
  }, [product, addresses.length, nav]);

  const pay = usePayButton(payment, { isOpen: alive });

  // Building the panel chooses the first address unless one is chosen already.
  if (panelOpen && addresses.length > 0 && !('aid' in data.current)) {
    // Done during render, so aid is set before the confirm button can be tapped, and it becomes
    // the first key. With addresses 101 and 102 it starts as 101; a later choice of 102 survives
    // closing and reopening, because the key then exists.
    data.current.aid = addresses[0].id;
  }

  // The quantity is fixed at one, so the total is the price itself: 99.5 shows as 99.50.
  const total = centsText(product?.price);

  const onTouchStart = (e: TouchEvent) => {
    swipeStart.current = e.touches[0].clientX;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = swipeStart.current;
    // Cleared before the test, so a touch end without a matching start does nothing.
    swipeStart.current = null;
    // The lifted finger is found in changedTouches, no longer in touches. A move from x 100 to 180
    // is exactly 80 and closes the panel; 179 does not, and a move to the left gives a negative
    // distance.
    if (start !== null && e.changedTouches[0].clientX - start >= SWIPE_CLOSE) setPanelOpen(false);
  };

  return (
    <main className={styles.page}>
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          // The second tap of a double tap on the page above lands here: one page back.
          onClick={(e) => e.detail <= 1 && nav.pop()}
        >
          <img src={asset('assets/icon/back.png')} alt="" />
        </button>
        <h1 className={styles.title}>产品详情</h1>
        <span className={styles.barEnd} />
      </header>
      <div className={styles.body}>
        {product !== null && addresses.length > 0 && (
          <>
            <ProductInfo product={product} onBuy={() => setPanelOpen(true)} />
            <ProductPictures product={product} onOpen={(url) => void nav.pushPicturePage(url)} />
          </>
        )}
      </div>
      {panelOpen && product !== null && addresses.length > 0 && (
        <div
          className={styles.panel}
          role="dialog"
          aria-modal="true"
          aria-label="订单确认"
          onTouchStart={onTouchStart}
          onTouchEnd={onTouchEnd}
        >
          <header className={styles.panelBar}>
            <button
              type="button"
              className={styles.back}
              aria-label="关闭订单"
              onClick={() => setPanelOpen(false)}
            >
              <img src={asset('assets/icon/back.png')} alt="" />
            </button>
            <h2 className={styles.title}>订单确认</h2>
            <span className={styles.barEnd} />
          </header>
          <div className={styles.panelBody}>
            <AddressSelect
              addressList={addresses}
              change={(id) => {
                // Replaces the default chosen during render; the key keeps its place in the map.
                data.current.aid = id;
              }}
            />
            <section className={styles.line}>
              <div className={styles.lineTop}>
                {product.cover ? (
                  <NetImage className={styles.lineCover} src={product.cover} />
                ) : null}
                <div className={styles.lineText}>
                  <p className={styles.lineName}>{product.name ?? ''}</p>
                  <div className={styles.linePrice}>
                    <Price price={product.price} />
                    <span className={styles.times}>x 1</span>
                  </div>
                </div>
              </div>
              <div className={styles.divider} />
              <p className={styles.lineTotal}>
                合计:<span className={styles.red}>￥{total}</span>
              </p>
            </section>
            <RemarkField
              className={styles.remark}
              onChange={(remark) => {
                // Erasing a typed remark leaves '' in the map, whereas a field never touched adds
                // no key at all.
                data.current.remark = remark;
              }}
            />
            <PayType
              yuerShow={false}
              change={(isWxPay) => {
                // Absent from the request until the member taps a payment type.
                data.current.isWxPay = isWxPay;
              }}
            />
          </div>
          <footer className={styles.payBar}>
            <span className={styles.payTotal}>
              合计:<span className={styles.red}>￥{total}</span>
            </span>
            <button type="button" className={styles.confirm} onClick={pay}>
              确认
            </button>
          </footer>
        </div>
      )}
    </main>
  );
}
