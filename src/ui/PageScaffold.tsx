import type { ReactNode } from 'react';
import { useNavigator } from '../router/Navigator';
import { asset } from './assets';
import styles from './PageScaffold.module.css';

export interface PageScaffoldProps {
  /** Centred title; the title bar is shown when a title is given or `titleBar` is true. */
  title?: ReactNode;
  titleBar?: boolean;
  /** Back button at the left of the title bar; shown by default. */
  back?: boolean;
  /** What the back button does; pops the page by default. */
  onBack?: () => void;
  /** Controls at the right end of the title bar. */
  actions?: ReactNode;
  /** Fixed under the scrolling body, e.g. the bottom menu; it pads for the home indicator itself. */
  bottom?: ReactNode;
  background?: 'white' | 'grey';
  /** The body does not scroll by itself (pages with their own scrolling lists). */
  fixedBody?: boolean;
  bodyClassName?: string;
  children?: ReactNode;
}

/** The frame every page shares: title bar, body, bottom slot, safe-area padding. */
export function PageScaffold({
  title,
  titleBar,
  back = true,
  onBack,
  actions,
  bottom,
  background = 'white',
  fixedBody = false,
  bodyClassName,
  children,
}: PageScaffoldProps) {
  const nav = useNavigator();
  const showBar = titleBar ?? title !== undefined;
  // An empty heading would be read out as one; a bar without a title keeps its place instead.
  const hasTitle = title !== undefined && title !== null && title !== '';
  return (
    <div className={`${styles.scaffold} ${background === 'grey' ? styles.grey : styles.white}`}>
      {showBar ? (
        // An explicit role: inside the navigator's <section> a <header> is not the page's banner.
        <header className={styles.bar} role="banner">
          <div className={styles.barSide}>
            {back && (
              <button
                type="button"
                className={styles.back}
                aria-label="返回"
                onClick={(e) => {
                  // The second tap of a double tap lands on the back arrow of the page below,
                  // which is uncovered at once: one page back, as a native transition allows.
                  if (e.detail > 1) return;
                  if (onBack) onBack();
                  else nav.pop();
                }}
              >
                <img src={asset('assets/icon/back.png')} alt="" />
              </button>
            )}
          </div>
          {hasTitle ? <h1 className={styles.title}>{title}</h1> : <div className={styles.title} />}
          <div className={`${styles.barSide} ${styles.barEnd}`}>{actions}</div>
        </header>
      ) : (
        <div className={styles.safeTop} />
      )}
      <main
        className={`${styles.body} ${fixedBody ? styles.fixedBody : ''} ${bodyClassName ?? ''}`}
      >
        {children}
      </main>
      {bottom !== undefined ? (
        <footer className={styles.bottom}>{bottom}</footer>
      ) : (
        <div className={styles.safeBottom} />
      )}
    </div>
  );
}
