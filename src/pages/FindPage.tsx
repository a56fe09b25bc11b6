import { useEffect, useRef, type ReactNode } from 'react';
import { Menu } from '../common/Menu';
import { usePageRoute, useStatusBarIcons } from '../router/Navigator';
import type { RouteAware } from '../router/RouteObserver';
import { AM } from '../tools/AM';
import { TzDialog } from '../common/dialogs/TzDialog';
import { PageScaffold } from '../ui/PageScaffold';
import { useTabPager } from '../ui/TabPager';
import { ProductPage } from './FindPage/ProductPage';
import styles from './FindPage.module.css';
import { AllAnchor } from './FindPage/AllAnchor';
import { MyAnchor } from './FindPage/MyAnchor';

/**
 * The update offer (once per run), then the consent (while pending): opened in this order,
 * the consent lies above the offer.
 */
function showStartDialogs(): void {
  const am = AM();
  if (am.upApp && am.isShowUpApp !== true) {
    am.isShowUpApp = true;
    new TzDialog().alertUpApp();
  }
  if (am.isFirstOpenApp) new TzDialog().firstOpenAppConfirm();
}

interface Tab {
  title: string;
  label: ReactNode;
}

const tabs: readonly Tab[] = [
  { title: '我的主播', label: '我的主播' },
  { title: '全部主播', label: '全部主播' },
  {
    title: '产品中心',
    label: (
      <span className={styles.productLabel}>
        <small className={styles.badge}>一件代发</small>
        <span>产品中心</span>
      </span>
    ),
  },
];

function clampTab(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < tabs.length ? index : 1;
}

/** The home page: my anchors, all anchors and the product centre, above the bottom menu. */
export default function FindPage({ index = 1 }: { index?: number }) {
  const pager = useTabPager(tabs.length, clampTab(index));
  const { current, select } = pager;
  // The tab shown before the current one: the my-anchors tab sends a signed-out member back there.
  const previous = useRef(clampTab(index));
  const shown = useRef(clampTab(index));
  useEffect(() => {
    if (shown.current === current) return;
    previous.current = shown.current;
    shown.current = current;
  }, [current]);
  const route = usePageRoute();
  useStatusBarIcons('dark');

  // Start hook: runs once, when the page is created.
  useEffect(() => {
    showStartDialogs();
  }, []);

  // Uncovered again (the page above was popped): the same two steps; the tab stays.
  useEffect(() => {
    const listener: RouteAware = {
      didPopNext: showStartDialogs,
    };
    const observer = AM().routeObserver;
    observer.subscribe(listener, route);
    return () => observer.unsubscribe(listener);
  }, [route]);

  return (
    <PageScaffold fixedBody background="white" bottom={<Menu index={0} />}>
      <div className={styles.frame}>
        <div className={styles.tabBar} role="tablist" aria-label="发现">
          {tabs.map((tab, i) => (
            <button
              key={tab.title}
              type="button"
              role="tab"
              id={`${pager.id}-tab-${i}`}
              aria-selected={i === current}
              aria-controls={`${pager.id}-panel-${i}`}
              className={i === current ? `${styles.tab} ${styles.selected}` : styles.tab}
              onClick={() => select(i)}
            >
              <span className={styles.tabText}>{tab.label}</span>
            </button>
          ))}
        </div>
        <div className={styles.pager} ref={pager.pagerRef}>
          {tabs.map((tab, i) => (
            <div
              key={tab.title}
              className={styles.panel}
              role="tabpanel"
              id={`${pager.id}-panel-${i}`}
              aria-labelledby={`${pager.id}-tab-${i}`}
              inert={i !== current}
            >
              {i === 0 && (
                <MyAnchor
                  active={current === 0}
                  onLeave={() => select(previous.current === 0 ? 1 : previous.current)}
                />
              )}
              {i === 1 && <AllAnchor active={current === 1} />}
              {i === 2 && <ProductPage />}
            </div>
          ))}
        </div>
      </div>
    </PageScaffold>
  );
}
