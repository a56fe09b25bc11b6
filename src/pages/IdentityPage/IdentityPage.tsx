import { useEffect, useRef, useState } from 'react';
import { LevelProvider } from '../../provider/LevelProvider';
import { getStore, useStore } from '../../provider/registry';
import { useNavigator, useStatusBarIcons } from '../../router/Navigator';
import { AM } from '../../tools/AM';
import { asset } from '../../ui/assets';
import { IdentityItemPage, isRecommended } from './IdentityItemPage';
import styles from './IdentityPage.module.css';

function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/** The identity centre: one card per membership level, the one above the member's marked "推荐". */
export default function IdentityPage() {
  const nav = useNavigator();
  const { list } = useStore(LevelProvider);
  // Taken once: the recommendation stays as it was when the page opened.
  const [lv] = useState(() => AM().info?.lv ?? null);
  const [current, setCurrent] = useState(0);
  const pagerRef = useRef<HTMLDivElement>(null);
  useStatusBarIcons('light');

  useEffect(() => {
    void getStore(LevelProvider).initData();
  }, []);

  const select = (i: number) => {
    setCurrent(i);
    const pager = pagerRef.current;
    if (!pager) return;
    const left = pager.clientWidth * i;
    if (typeof pager.scrollTo === 'function') {
      pager.scrollTo({ left, behavior: prefersReducedMotion() ? 'auto' : 'smooth' });
    } else {
      pager.scrollLeft = left;
    }
  };

  const onScroll = () => {
    const pager = pagerRef.current;
    if (!pager || pager.clientWidth === 0) return;
    const i = Math.min(list.length - 1, Math.max(0, Math.round(pager.scrollLeft / pager.clientWidth)));
    if (i !== current) setCurrent(i);
  };

  return (
    <main className={styles.page}>
      {list.length > 0 && (
        <div className={styles.pager} ref={pagerRef} onScroll={onScroll}>
          {list.map((level, i) => (
            <div
              key={level.id ?? `i${i}`}
              className={styles.panel}
              role="tabpanel"
              id={`identity-panel-${i}`}
              aria-labelledby={`identity-tab-${i}`}
              inert={i !== current}
            >
              <IdentityItemPage level={level} lv={lv} />
            </div>
          ))}
        </div>
      )}
      <button type="button" className={styles.back} aria-label="返回" onClick={() => nav.pop()}>
        <img src={asset('assets/icon/back.png')} alt="" />
      </button>
      {list.length > 0 && (
        <div className={styles.tabBar} role="tablist" aria-label="会员等级">
          {list.map((level, i) => (
            <button
              key={level.id ?? `i${i}`}
              type="button"
              role="tab"
              id={`identity-tab-${i}`}
              aria-selected={i === current}
              aria-controls={`identity-panel-${i}`}
              className={i === current ? `${styles.tab} ${styles.selected}` : styles.tab}
              onClick={() => select(i)}
            >
              <span className={styles.tabText}>
                {level.title ?? ''}
                {isRecommended(level, lv) && <small className={styles.recommend}>推荐</small>}
              </span>
            </button>
          ))}
        </div>
      )}
    </main>
  );
}
