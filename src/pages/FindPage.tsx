import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Menu } from '../common/Menu';
import { usePageRoute, useStatusBarIcons } from '../router/Navigator';
import type { RouteAware } from '../tools/RouteObserver';
import { AM } from '../tools/AM';
import { TzDialog } from '../tools/TzDialog';
import { PageScaffold } from '../ui/PageScaffold';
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

function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/** The home page: my anchors, all anchors and the product centre, above the bottom menu. */
export default function FindPage({ index = 1 }: { index?: number }) {
  const [current, setCurrent] = useState(() => clampTab(index));
  // The tab shown before the current one: the my-anchors tab sends a signed-out member back there.
  const previous = useRef(clampTab(index));
  const shown = useRef(clampTab(index));
  useEffect(() => {
    if (shown.current === current) return;
    previous.current = shown.current;
    shown.current = current;
  }, [current]);
  const pagerRef = useRef<HTMLDivElement>(null);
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

  // Open on the requested tab without an animated scroll.
  useLayoutEffect(() => {
    const pager = pagerRef.current;
    if (pager) pager.scrollLeft = pager.clientWidth * clampTab(index);
    // Only the first tab is given; later taps and swipes move the pager themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A tab tapped: the pager glides there; the tabs it passes on the way are not selected.
  const gliding = useRef<number | null>(null);

  const select = (i: number) => {
    setCurrent(i);
    const pager = pagerRef.current;
    if (!pager) return;
    const left = pager.clientWidth * i;
    gliding.current = Math.abs(pager.scrollLeft - left) < 1 ? null : i;
    if (typeof pager.scrollTo === 'function') {
      pager.scrollTo({ left, behavior: prefersReducedMotion() ? 'auto' : 'smooth' });
    } else {
      pager.scrollLeft = left;
    }
  };

  const onScroll = () => {
    const pager = pagerRef.current;
    if (!pager || pager.clientWidth === 0) return;
    const i = clampTab(Math.round(pager.scrollLeft / pager.clientWidth));
    if (gliding.current !== null) {
      if (i === gliding.current && Math.abs(pager.scrollLeft - pager.clientWidth * i) < 1) gliding.current = null;
      return;
    }
    if (i !== current) setCurrent(i);
  };

  return (
    <PageScaffold fixedBody background="white" bottom={<Menu index={0} />}>
      <div className={styles.frame}>
        <div className={styles.tabBar} role="tablist" aria-label="发现">
          {tabs.map((tab, i) => (
            <button
              key={tab.title}
              type="button"
              role="tab"
              id={`find-tab-${i}`}
              aria-selected={i === current}
              aria-controls={`find-panel-${i}`}
              className={i === current ? `${styles.tab} ${styles.selected}` : styles.tab}
              onClick={() => select(i)}
            >
              <span className={styles.tabText}>{tab.label}</span>
            </button>
          ))}
        </div>
        <div
          className={styles.pager}
          ref={pagerRef}
          onScroll={onScroll}
          // A finger on the pager takes over from a glide.
          onTouchStart={() => (gliding.current = null)}
        >
          {tabs.map((tab, i) => (
            <div
              key={tab.title}
              className={styles.panel}
              role="tabpanel"
              id={`find-panel-${i}`}
              aria-labelledby={`find-tab-${i}`}
              inert={i !== current}
            >
              {i === 0 && <MyAnchor active={current === 0} onLeave={() => select(previous.current === 0 ? 1 : previous.current)} />}
              {i === 1 && <AllAnchor active={current === 1} />}
              {i === 2 && <ProductPage />}
            </div>
          ))}
        </div>
      </div>
    </PageScaffold>
  );
}
