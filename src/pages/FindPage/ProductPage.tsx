/*
 * Lays out the product catalogue as a list of cards that can be refreshed by pulling down. The
 * page asks the shared product store to load once it is mounted and draws whatever that store's
 * list holds.
 */
import { useEffect } from 'react';
import { Price } from '../../common/Price';
import type { Product } from '../../models/Product';
import { ProductProvider } from '../../provider/ProductProvider';
import { getStore, useStore } from '../../provider/registry';
import { useNavigator } from '../../router/Navigator';
import { centsText, decimalText } from '../../tools/money';
import { RefreshList } from '../../ui/RefreshList/RefreshList';
import styles from './ProductPage.module.css';
import { NetImage } from '../../ui/NetImage';

/** One product of the catalogue; a tap opens its detail page with the whole product. */
function ProductCard({ product }: { product: Product }) {
  const nav = useNavigator();
  const attach = product.attach;
  // Undefined when the product has no `attach`; that, like 0 or less, leaves out the reward text
  // below. It is formatted with `centsText`, while `product.profit` goes through `decimalText`:
  // the two helpers must not be swapped.
  const reward = attach?.profit;
  return (
    <li className={styles.cell}>
      <button
        type="button"
        className={styles.card}
        onClick={() => void nav.pushProductInfoPage(product)}
      >
        {/* Without a cover its box stays, empty. */}
        <NetImage className={styles.cover} src={product.cover} loading="lazy" />
        <span className={styles.name}>{product.name ?? ''}</span>
        <span className={styles.profit}>利润:￥{decimalText(product.profit)}</span>
        <span className={styles.price}>
          <Price price={product.price} />
        </span>
        <span className={styles.divider} />
        <span className={styles.attach}>
          {attach?.avatar ? <NetImage className={styles.avatar} src={attach.avatar} /> : null}
          <span className={styles.attachText}>
            {attach?.name ?? ''}
            {typeof reward === 'number' && reward > 0 ? `/奖励￥${centsText(reward)}` : ''}
          </span>
        </span>
      </button>
    </li>
  );
}

/** The find page's third tab, "产品中心": the catalogue, two cards to a row. */
export function ProductPage() {
  const store = useStore(ProductProvider);

  useEffect(() => {
    // Runs once per mount. The find page mounts its three panels together, so the catalogue is
    // asked for even while another tab is shown.
    void getStore(ProductProvider).initData();
  }, []);

  // A product without an id is keyed by its position, for example `i4` for the fifth one.
  return (
    <div className={styles.page}>
      <RefreshList label="产品中心" holder={store.products} pullDown>
        <ul className={styles.grid}>
          {store.list.map((product, i) => (
            <ProductCard key={product.id ?? `i${i}`} product={product} />
          ))}
        </ul>
      </RefreshList>
    </div>
  );
}

export default ProductPage;
