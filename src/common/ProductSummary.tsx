import type { ReactNode } from 'react';
import type { Product } from '../models/Product';
import type { ProductPicture } from '../models/ProductPicture';
import { addAmounts, decimalText } from '../tools/money';
import styles from './ProductSummary.module.css';
import { NetImage } from '../ui/NetImage';
import { webAddress } from '../tools/isHttpUrl';

/** "统一卖价" is what the member sells at: the price plus the profit, added in cents. */
export function sellingPrice(product: Product): number | null {
  return addAmounts(product.price, product.profit);
}

export interface ProductSummaryProps {
  product: Product;
  /** The price line, above the divider. */
  price: ReactNode;
  /** The order controls, below the divider. */
  actions: ReactNode;
  className?: string;
}

/**
 * A product's head: cover, name and the three price tags, then the page's price line and
 * order controls. A product that carries only its id shows nothing until it has loaded.
 */
export function ProductSummary({ product, price, actions, className }: ProductSummaryProps) {
  if (!product.cover) return null;
  return (
    <section className={className ? `${styles.header} ${className}` : styles.header}>
      <NetImage className={styles.cover} src={product.cover} />
      <div className={styles.column}>
        <h2 className={styles.name}>{product.name ?? ''}</h2>
        <div className={styles.tags}>
          <span className={styles.tag}>统一卖价:￥{decimalText(sellingPrice(product))}</span>
          <span className={styles.tag}>京东价:￥{decimalText(product.jdPrice)}</span>
          <span className={styles.tag}>天猫价:￥{decimalText(product.tmallPrice)}</span>
        </div>
        {price}
        <div className={styles.divider} />
        {actions}
      </div>
    </section>
  );
}

/** The product's pictures one under the other; a tap opens one full-screen. */
export function ProductPictures({
  product,
  onOpen,
}: {
  product: Product;
  onOpen: (url: string) => void;
}) {
  // A picture without a web address has nothing to show, nor to open.
  const pictures = (product.pictures ?? []).filter(
    (p): p is ProductPicture => p !== null && webAddress(p.url) !== null,
  );
  return (
    <div className={styles.pictures}>
      {pictures.map((picture, i) => (
        <button
          key={picture.id ?? `i${i}`}
          type="button"
          className={styles.picture}
          aria-label={`查看图片 ${i + 1}`}
          onClick={() => onOpen(picture.url ?? '')}
        >
          <NetImage src={picture.url} />
        </button>
      ))}
    </div>
  );
}
