import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { AddressSelect } from '../../common/AddressSelect';
import { PayType } from '../../common/PayType';
import { RemarkField } from '../../common/RemarkField';
import { Price } from '../../common/Price';
import { ProductPictures, ProductSummary } from '../../common/ProductSummary';
import type { Level } from '../../models/Level';
import type { Product } from '../../models/Product';
import { wechat, type WechatResponse } from '../../platform/wechat';
import { LevelProvider, type UpLevelProductAndAddress } from '../../provider/LevelProvider';
import { getStore, useStore } from '../../provider/registry';
import { UserProvider } from '../../provider/UserProvider';
import { useNavigator } from '../../router/Navigator';
import { centsText } from '../../tools/money';
import { asset } from '../../ui/assets';
import { Overlay } from '../../ui/overlay/Overlay';
import { runLogged } from '../../ui/runWithLoading';
import styles from './UpLevelProductPage.module.css';

/** How far a swipe towards the end side must go to close the order panel. */
const SWIPE_CLOSE = 80;

/**
 * Where the upgrade payment stands. The page acts on a WeChat response only while `waiting`:
 * after it handed a pre-order to WeChat, never during the confirmation or after success.
 */
type Phase = 'idle' | 'ordering' | 'waiting' | 'confirming' | 'unconfirmed' | 'done';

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
  const phase = useRef<Phase>('idle');
  const sentToAddressBook = useRef(false);
  const swipeStart = useRef<number | null>(null);

  // The data shown is the holder this page's own load put in place, never one left by an
  // earlier visit.
  const shown = holder !== null && levels.upLevelProductAndAddress === holder ? holder : null;
  const product = shown?.product ?? null;
  const addresses = shown?.address ?? [];

  useEffect(() => {
    const store = getStore(LevelProvider);
    void store.getUpLevelProduct(level);
    setHolder(store.upLevelProductAndAddress);
  }, [level]);

  const confirm = async (): Promise<boolean> => {
    phase.current = 'confirming';
    Overlay.showLoading();
    try {
      const paid = await runLogged(() => getStore(UserProvider).checkUpPay(), false);
      phase.current = paid ? 'done' : 'unconfirmed';
      return paid;
    } finally {
      Overlay.closeAllLoading();
    }
  };

  const leaveForMine = () => {
    setPanelOpen(false);
    void nav.popAndPush('/user-page');
  };

  useEffect(() => {
    const onResponse = (response: WechatResponse) => {
      if (phase.current !== 'waiting' && phase.current !== 'ordering') return;
      if (response.type !== 'pay') return;
      if (response.errCode !== 0) {
        // Cancelled or failed in WeChat: nothing changes, "确认" may be tapped again.
        phase.current = 'idle';
        return;
      }
      void confirm().then((paid) => {
        if (paid) leaveForMine();
      });
    };
    return wechat().responses.subscribe(onResponse);
    // The subscription lives as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A member without an address adds one first: the address book takes this page's place.
  useEffect(() => {
    if (product === null || addresses.length > 0 || sentToAddressBook.current) return;
    sentToAddressBook.current = true;
    Overlay.toast('请先添加收货地址');
    void nav.popAndPush('/address-page');
  }, [product, addresses.length, nav]);

  const pay = async () => {
    const now = phase.current;
    // One tap, one pre-order: taps while a request or the confirmation runs do nothing.
    if (now === 'ordering' || now === 'confirming' || now === 'done') return;
    // The last payment may have gone through though its confirmation failed: ask first, so
    // that the member is never charged twice.
    if (now === 'unconfirmed') {
      if (await confirm()) {
        leaveForMine();
        return;
      }
    }
    phase.current = 'ordering';
    const user = getStore(UserProvider);
    const lastPreOrder = user.id;
    Overlay.showLoading();
    try {
      await runLogged(() => user.upPreLevel({ ...data.current }), false);
    } finally {
      Overlay.closeAllLoading();
      // A response that came while the request ran has moved the phase on already. Without a
      // new pre-order nothing was handed to WeChat, so no response is this page's to act on.
      if (phase.current === 'ordering')
        phase.current = user.id !== lastPreOrder ? 'waiting' : 'idle';
    }
  };

  // Building the panel chooses the first address unless one is chosen already.
  if (panelOpen && addresses.length > 0 && !('aid' in data.current)) {
    data.current.aid = addresses[0].id;
  }

  const total = centsText(product?.price);

  const onTouchStart = (e: TouchEvent) => {
    swipeStart.current = e.touches[0].clientX;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (start !== null && e.changedTouches[0].clientX - start >= SWIPE_CLOSE) setPanelOpen(false);
  };

  return (
    <main className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => nav.pop()}>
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
                data.current.aid = id;
              }}
            />
            <section className={styles.line}>
              <div className={styles.lineTop}>
                {product.cover ? (
                  <img className={styles.lineCover} src={product.cover} alt="" />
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
                data.current.remark = remark;
              }}
            />
            <PayType
              yuerShow={false}
              change={(isWxPay) => {
                data.current.isWxPay = isWxPay;
              }}
            />
          </div>
          <footer className={styles.payBar}>
            <span className={styles.payTotal}>
              合计:<span className={styles.red}>￥{total}</span>
            </span>
            <button type="button" className={styles.confirm} onClick={() => void pay()}>
              确认
            </button>
          </footer>
        </div>
      )}
    </main>
  );
}
