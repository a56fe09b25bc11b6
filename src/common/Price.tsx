import styles from './Price.module.css';

export interface PriceProps {
  /** The amount; absent shows "--". */
  price: number | null | undefined;
  /** A unit label written after "/". */
  suffix?: string | null;
}

/**
 * The amount as its shortest decimal text with at least one decimal (10 → "10.0"),
 * split at the point: whole part large, decimals small; nothing is rounded.
 * Null when the amount has no such text (absent, not finite, or in exponent form).
 */
export function priceParts(price: number | null | undefined): [string, string] | null {
  if (typeof price !== 'number' || !Number.isFinite(price)) return null;
  let text = String(price);
  if (/e/i.test(text)) return null;
  if (!text.includes('.')) text += '.0';
  const point = text.indexOf('.');
  return [text.slice(0, point), text.slice(point + 1)];
}

/** One red line: "￥", the whole part and the point, the decimals, then "/suffix" in grey. */
export function Price({ price, suffix }: PriceProps) {
  const parts = priceParts(price);
  return (
    <span className={styles.price}>
      <span className={styles.yuan}>￥</span>
      {parts ? (
        <>
          <span className={styles.integer}>{parts[0]}.</span>
          <span className={styles.decimals}>{parts[1]}</span>
        </>
      ) : (
        <span className={styles.integer}>--</span>
      )}
      {suffix != null && <span className={styles.suffix}>/{suffix}</span>}
    </span>
  );
}

export default Price;
