/*
 * Shows one product with a quantity stepper, an order button and two tabs, one for pictures and
 * one for video sets. The page makes a `ProductVideoSetProvider` from the given product, loads it
 * on mount and then draws from the store, so a product that came with only an id fills in once the
 * load ends. Quantity and tab are local state of the page. Ordering goes through the
 * `OrderProvider` store under a loading cover and leads to checkout when an order id comes back.
 */
import { useEffect, useState } from 'react';
import { Price } from '../../common/Price';
import { ProductPictures, ProductSummary } from '../../common/ProductSummary';
import type { Product } from '../../models/Product';
import { useNotifier } from '../../provider/ChangeNotifier';
import { ProductVideoSetProvider } from '../../provider/local/ProductVideoSetProvider';
import { useLoadForNextMember } from '../../provider/memberChange';
import { OrderProvider } from '../../provider/OrderProvider';
import { getStore } from '../../provider/registry';
import { useNavigator, usePageStillOpen } from '../../router/Navigator';
import { asset } from '../../ui/assets';
import { PageScaffold } from '../../ui/PageScaffold';
import { RefreshList } from '../../ui/RefreshList/RefreshList';
import { TabStrip } from '../../ui/TabStrip';
import { useRunWithLoading } from '../../ui/runWithLoading';
import { ProductVideoSetPage } from './ProductVideoSetPage';
import styles from './ProductInfoPage.module.css';

/**
 * The order matters: the page compares the index, 0 for the pictures and 1 for the video sets.
 */
const TABS = ['产品详情', '产品视频集'] as const;

/**
 * Holds no state of its own. The stepper hands over the wished value, even 0, and the page's
 * `setCount` limits it. A `sell` of 0 is still written; only null hides it.
 */
function ProductHeader({ product, count, setCount, onBuy }: {
  product: Product;
  count: number;
  setCount: (value: number) => void;
  onBuy: () => void;
}) {
  return (
    <ProductSummary
      product={product}
      className={styles.header}
      price={
        <div className={styles.priceRow}>
          <Price price={product.price} />
          {product.sell !== null && <span className={styles.sell}>{product.sell}人购买</span>}
        </div>
      }
      actions={
        <div className={styles.buyRow}>
          <div className={styles.stepper}>
            <button type="button" className={styles.step} aria-label="减少" onClick={() => setCount(count - 1)}>
              <img src={asset('assets/icon/sub.png')} alt="" />
            </button>
            <span className={styles.count} aria-label="数量">
              {count}
            </span>
            <button type="button" className={styles.step} aria-label="增加" onClick={() => setCount(count + 1)}>
              <img src={asset('assets/icon/add.png')} alt="" />
            </button>
          </div>
          <button type="button" className={styles.buy} onClick={onBuy}>
            下单
          </button>
        </div>
      }
    />
  );
}

/** One product: its header with the order button, its pictures and its video sets. */
export default function ProductInfoPage({ product }: { product: Product }) {
  const nav = useNavigator();
  const run = useRunWithLoading();
  const stillOpen = usePageStillOpen();
  // The initializer runs on the first render only, so the store and what it loaded survive later
  // renders. A changed `product` prop does not make a new store.
  const [store] = useState(() => new ProductVideoSetProvider(product));
  // Draws the page again when the store notifies; without it the loaded record would not appear.
  useNotifier(store);
  const [count, setCountValue] = useState(1);
  const [tab, setTab] = useState(0);

  useEffect(() => {
    void store.initData();
  }, [store]);
  // Whose sets may be claimed: the next member's, when he signed in while the page lay
  // under others.
  useLoadForNextMember(() => void store.initData());

  // The lower limit for both stepper buttons: 1 - 1 = 0 becomes 1, while 4 stays 4. There is no
  // upper limit here.
  const setCount = (value: number) => setCountValue(value > 1 ? value : 1);

  const buy = async () => {
    // Id and quantity are read when the button is pressed. A null result means no order, so the
    // check below requires a positive number before it opens checkout.
    const id = await run(() => getStore(OrderProvider).buy(store.product.id, count), null);
    // The order stands also when the member went back meanwhile; its checkout opens only here.
    if (typeof id === 'number' && id > 0 && stillOpen()) void nav.pushProductBuyPage(id);
  };

  // Taken from the store and not from the prop, which may hold nothing but the id.
  const shown = store.product;

  // The head stays the same for both tabs and only the body changes. The panel's ids follow the
  // index: tab 1 gives `product-panel-1`, labelled by `product-tab-1`.
  return (
    <PageScaffold title="产品详情" background="grey" fixedBody>
      {/* Only the video sets page on: the pictures tab has no footer. */}
      <RefreshList
        label="产品详情"
        holder={tab === 1 ? store.videoSets : undefined}
        empty="您代理的主播暂无此产品视频"
        head={
          <>
            <ProductHeader product={shown} count={count} setCount={setCount} onBuy={() => void buy()} />
            <TabStrip
              titles={TABS}
              current={tab}
              onSelect={setTab}
              label="产品"
              className={styles.tabBar}
              tabClassName={styles.tab}
              idPrefix="product"
            />
          </>
        }
        bodyProps={{
          className: styles.tabBody,
          role: 'tabpanel',
          id: `product-panel-${tab}`,
          'aria-labelledby': `product-tab-${tab}`,
        }}
      >
        {tab === 0 ? (
          <ProductPictures product={shown} onOpen={(url) => void nav.pushPicturePage(url)} />
        ) : (
          <ProductVideoSetPage productVideoSetProvider={store} />
        )}
      </RefreshList>
    </PageScaffold>
  );
}
