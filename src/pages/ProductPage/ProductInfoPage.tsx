import { useEffect, useState } from 'react';
import { Price } from '../../common/Price';
import type { Product } from '../../models/Product';
import type { ProductPicture } from '../../models/ProductPicture';
import { useNotifier } from '../../provider/ChangeNotifier';
import { ProductVideoSetProvider } from '../../provider/local/ProductVideoSetProvider';
import { OrderProvider } from '../../provider/OrderProvider';
import { getStore } from '../../provider/registry';
import { useNavigator } from '../../router/Navigator';
import { addAmounts, decimalText } from '../../tools/money';
import { asset } from '../../ui/assets';
import { PageScaffold } from '../../ui/PageScaffold';
import { RefreshList } from '../../ui/RefreshList/RefreshList';
import { useRunWithLoading } from '../../ui/runWithLoading';
import { ProductVideoSetPage } from './ProductVideoSetPage';
import styles from './ProductInfoPage.module.css';

const TABS = ['产品详情', '产品视频集'] as const;

/** "统一卖价" is what the member sells at: the price plus the profit, added in cents. */
export function sellingPrice(product: Product): number | null {
  return addAmounts(product.price, product.profit);
}

function ProductHeader({ product, count, setCount, onBuy }: {
  product: Product;
  count: number;
  setCount: (value: number) => void;
  onBuy: () => void;
}) {
  // A product that carries only its id shows nothing until the whole product has loaded.
  if (!product.cover) return null;
  return (
    <section className={styles.header}>
      <img className={styles.cover} src={product.cover} alt="" />
      <div className={styles.column}>
        <h2 className={styles.name}>{product.name ?? ''}</h2>
        <div className={styles.tags}>
          <span className={styles.tag}>统一卖价:￥{decimalText(sellingPrice(product))}</span>
          <span className={styles.tag}>京东价:￥{decimalText(product.jdPrice)}</span>
          <span className={styles.tag}>天猫价:￥{decimalText(product.tmallPrice)}</span>
        </div>
        <div className={styles.priceRow}>
          <Price price={product.price} />
          {product.sell !== null && <span className={styles.sell}>{product.sell}人购买</span>}
        </div>
        <div className={styles.divider} />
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
      </div>
    </section>
  );
}

/** One product: its header with the order button, its pictures and its video sets. */
export default function ProductInfoPage({ product }: { product: Product }) {
  const nav = useNavigator();
  const run = useRunWithLoading();
  const [store] = useState(() => new ProductVideoSetProvider(product));
  useNotifier(store);
  const [count, setCountValue] = useState(1);
  const [tab, setTab] = useState(0);

  useEffect(() => {
    void store.initData();
  }, [store]);

  const setCount = (value: number) => setCountValue(value > 1 ? value : 1);

  const buy = async () => {
    const id = await run(() => getStore(OrderProvider).buy(store.product.id, count), null);
    if (typeof id === 'number' && id > 0) void nav.pushProductBuyPage(id);
  };

  const shown = store.product;
  const pictures = (shown.pictures ?? []).filter((p): p is ProductPicture => p !== null && !!p.url);

  return (
    <PageScaffold title="产品详情" background="grey" fixedBody>
      <RefreshList
        label="产品详情"
        hasMore={store.hasMore}
        onLoadMore={tab === 1 ? () => store.more() : undefined}
      >
        <ProductHeader product={shown} count={count} setCount={setCount} onBuy={() => void buy()} />
        <div className={styles.tabBar} role="tablist" aria-label="产品">
          {TABS.map((title, i) => (
            <button
              key={title}
              type="button"
              role="tab"
              id={`product-tab-${i}`}
              aria-selected={i === tab}
              aria-controls={`product-panel-${i}`}
              className={i === tab ? `${styles.tab} ${styles.selected}` : styles.tab}
              onClick={() => setTab(i)}
            >
              {title}
            </button>
          ))}
        </div>
        <div className={styles.tabBody} role="tabpanel" id={`product-panel-${tab}`} aria-labelledby={`product-tab-${tab}`}>
          {tab === 0 ? (
            <div className={styles.pictures}>
              {pictures.map((picture, i) => (
                <button
                  key={picture.id ?? `i${i}`}
                  type="button"
                  className={styles.picture}
                  aria-label={`查看图片 ${i + 1}`}
                  onClick={() => void nav.pushPicturePage(picture.url ?? '')}
                >
                  <img src={picture.url ?? ''} alt="" />
                </button>
              ))}
            </div>
          ) : (
            <ProductVideoSetPage productVideoSetProvider={store} />
          )}
        </div>
      </RefreshList>
    </PageScaffold>
  );
}
