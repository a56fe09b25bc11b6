import { useEffect } from 'react';
import { LevelProvider } from '../../provider/LevelProvider';
import { getStore, useStore } from '../../provider/registry';
import { useNavigator, useStatusBarIcons } from '../../router/Navigator';
import { useSessionUser } from '../../provider/session';
import { asset } from '../../ui/assets';
import { useTabPager } from '../../ui/TabPager';
import { IdentityItemPage, isRecommended } from './IdentityItemPage';
import styles from './IdentityPage.module.css';

/** The identity centre: one card per membership level, the one above the member's marked "推荐". */
export default function IdentityPage() {
  const nav = useNavigator();
  const { list } = useStore(LevelProvider);
  // Follows the member, so that an upgrade confirmed while this page lay beneath shows here.
  const lv = useSessionUser()?.lv ?? null;
  const pager = useTabPager(list.length);
  const current = pager.current;
  // Light icons over the dark head; dark ones on the light page that has no head yet.
  useStatusBarIcons(list.length > 0 ? 'light' : 'dark');

  useEffect(() => {
    void getStore(LevelProvider).initData();
  }, []);

  return (
    <main className={styles.page}>
      {list.length > 0 && (
        <div className={styles.pager} ref={pager.pagerRef}>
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
      <button
        type="button"
        className={list.length > 0 ? `${styles.back} ${styles.overHead}` : styles.back}
        aria-label="返回"
        // The second tap of a double tap on the page above lands here: one page back.
        onClick={(e) => e.detail <= 1 && nav.pop()}
      >
        <img src={asset('assets/icon/back.png')} alt="" />
      </button>
      {list.length > 0 && (
        <div className={styles.tabBar} role="tablist" aria-label="会员等级">
          {list.map((level, i) => {
            const recommended = isRecommended(level, lv);
            return (
              <button
                key={level.id ?? `i${i}`}
                type="button"
                role="tab"
                id={`identity-tab-${i}`}
                aria-selected={i === current}
                aria-controls={`identity-panel-${i}`}
                className={i === current ? `${styles.tab} ${styles.selected}` : styles.tab}
                onClick={() => pager.select(i)}
              >
                <span
                  className={recommended ? `${styles.tabText} ${styles.badged}` : styles.tabText}
                >
                  <span className={styles.tabTitle}>{level.title ?? ''}</span>
                  {recommended && <small className={styles.recommend}>推荐</small>}
                </span>
              </button>
            );
          })}
        </div>
      )}
    </main>
  );
}
