import { PullToRefresh } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState, type ReactNode, type TouchEvent, type WheelEvent } from 'react';
import styles from './RefreshList.module.css';

/** The footer's states, read as the member sees them. */
export const FOOTER_TEXT = {
  idle: '上拉加载',
  canRelease: '松手开始加载数据',
  loading: '加载中…',
  noMore: '没有更多数据了',
  failed: '加载失败',
} as const;
export type FooterState = keyof typeof FOOTER_TEXT;

/** How far past the end a pull must go before releasing loads more. */
const PULL_UP_THRESHOLD = 48;

export interface RefreshListProps {
  /** Pull-down refresh; without it pulling down does nothing. */
  onRefresh?: () => Promise<unknown>;
  /** Pull-up load-more; answers whether a page loaded. Without it there is no footer. */
  onLoadMore?: () => Promise<boolean>;
  /** False once the list's last page is in: the footer reads "没有更多数据了". */
  hasMore: boolean;
  className?: string;
  /** The scrolling area's accessible name. */
  label?: string;
  children?: ReactNode;
}

function DropHeader({ status }: { status: string }) {
  if (status === 'refreshing') return <span className={styles.spinner} role="status" aria-label="刷新中" />;
  if (status === 'complete') return <span className={styles.headText}>刷新完成</span>;
  const stretched = status === 'canRelease';
  return (
    <svg className={styles.drop} viewBox="0 0 24 32" width="20" height={stretched ? 30 : 24} aria-hidden="true">
      <path d="M12 2C12 2 3 13 3 20a9 9 0 0 0 18 0C21 13 12 2 12 2z" fill="currentColor" />
    </svg>
  );
}

/**
 * The pull-to-refresh list every paged page uses: the water-drop header for pull-down
 * (when `onRefresh` is given) and a footer that is always shown for pull-up. Pulling up
 * past the end and releasing loads more; a wheel at the end counts as such a pull.
 * Both report completion whatever the outcome, so the list never stays in a loading state.
 */
export function RefreshList({ onRefresh, onLoadMore, hasMore, className, label, children }: RefreshListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [footer, setFooter] = useState<FooterState>('idle');
  const loadingRef = useRef(false);
  const pull = useRef<{ startY: number; armed: boolean } | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const atEnd = () => {
    const el = scroller.current;
    return !!el && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
  };

  const loadMore = useCallback(async () => {
    if (!onLoadMore || loadingRef.current || !hasMore) return;
    loadingRef.current = true;
    setFooter('loading');
    let ok = false;
    try {
      ok = await onLoadMore();
    } catch {
      ok = false;
    } finally {
      loadingRef.current = false;
      if (mounted.current) setFooter(ok ? 'idle' : 'failed');
    }
  }, [onLoadMore, hasMore]);

  const onTouchStart = (e: TouchEvent) => {
    pull.current = atEnd() ? { startY: e.touches[0].clientY, armed: false } : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (!hasMore || loadingRef.current) return;
    if (!pull.current) {
      if (atEnd()) pull.current = { startY: e.touches[0].clientY, armed: false };
      return;
    }
    const armed = pull.current.startY - e.touches[0].clientY >= PULL_UP_THRESHOLD;
    if (armed !== pull.current.armed) {
      pull.current.armed = armed;
      setFooter(armed ? 'canRelease' : 'idle');
    }
  };
  const onTouchEnd = () => {
    const armed = pull.current?.armed ?? false;
    pull.current = null;
    if (armed) void loadMore();
  };
  const onWheel = (e: WheelEvent) => {
    if (e.deltaY > 0 && atEnd()) void loadMore();
  };

  const shown: FooterState = !hasMore ? 'noMore' : footer === 'canRelease' || footer === 'loading' || footer === 'failed' ? footer : 'idle';

  const body = (
    <>
      {children}
      {onLoadMore && (
        <div className={styles.footer} aria-live="polite" data-list-footer={shown}>
          {shown === 'loading' && <span className={styles.smallSpinner} aria-hidden="true" />}
          {FOOTER_TEXT[shown]}
        </div>
      )}
    </>
  );

  return (
    <div
      ref={scroller}
      className={className ? `${styles.scroller} ${className}` : styles.scroller}
      role={label ? 'region' : undefined}
      aria-label={label}
      // A list whose rows hold no control is still scrolled from the keyboard.
      tabIndex={label ? 0 : undefined}
      onTouchStart={onLoadMore ? onTouchStart : undefined}
      onTouchMove={onLoadMore ? onTouchMove : undefined}
      onTouchEnd={onLoadMore ? onTouchEnd : undefined}
      onTouchCancel={onLoadMore ? onTouchEnd : undefined}
      onWheel={onLoadMore ? onWheel : undefined}
    >
      {onRefresh ? (
        <PullToRefresh
          onRefresh={async () => {
            try {
              await onRefresh();
            } catch {
              // The header completes whatever happened; failures were already reported.
            }
          }}
          renderText={(status) => <DropHeader status={status} />}
        >
          <div className={styles.content}>{body}</div>
        </PullToRefresh>
      ) : (
        <div className={styles.content}>{body}</div>
      )}
    </div>
  );
}
