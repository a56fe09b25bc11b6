import '../antdSetup';
import { PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import {
  useRef,
  useState,
  type HTMLAttributes,
  type ReactNode,
  type TouchEvent,
  type WheelEvent,
} from 'react';
import { ChangeNotifier, useNotifier } from '../../provider/ChangeNotifier';
import type { ListStatus, PagedList } from '../../provider/paging';
import { EmptyState } from '../EmptyState';
import { FOOTER_TEXT, type FooterState } from './footerText';
import styles from './RefreshList.module.css';

/** The pull-down header's texts; "complete" reads as the refresh's outcome. */
export const HEADER_TEXT = {
  pulling: '下拉刷新',
  canRelease: '松开开始刷新数据',
  refreshing: '刷新中…',
  succeeded: '刷新成功',
  failed: '刷新失败',
} as const;

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

/** How far past the end a pull must go before releasing loads more. */
const PULL_UP_THRESHOLD = 48;

/** What an empty list shows under the empty picture unless it names its own text. */
const EMPTY_TEXT = '无数据';

/** The footer of a list in `status`; `armed` while a pull-up is far enough to release. */
export function footerState(status: ListStatus, armed: boolean): FooterState {
  switch (status) {
    // Before the first reply there is nothing to say "no more" about.
    case 'idle':
    case 'loading':
      return 'loading';
    case 'complete':
      return 'noMore';
    case 'failed':
      return armed ? 'canRelease' : 'failed';
    case 'more':
      return armed ? 'canRelease' : 'idle';
  }
}

export interface RefreshListProps {
  /** The paged list shown: the footer tells its state, and pulling up loads its next page. */
  holder?: PagedList<unknown>;
  /**
   * Pull-down: `true` reloads the holder from page 1; a function for a list without a holder
   * (it answers whether the reload succeeded). Without it pulling down does nothing.
   */
  pullDown?: boolean | (() => Promise<boolean>);
  /**
   * The list's own empty view: its text, shown with the empty picture in place of the rows
   * once a reply brought none. A list that names none shows "无数据". Either way an empty list
   * has no footer.
   */
  empty?: string;
  /** What stands above the rows (a card, a tab bar): drawn over the empty view too. */
  head?: ReactNode;
  /** The box that holds the rows or the empty view, e.g. a tab panel's role and name. */
  bodyProps?: HTMLAttributes<HTMLDivElement>;
  className?: string;
  /** The scrolling area's accessible name. */
  label?: string;
  children?: ReactNode;
}

/** The water-drop header in one state of a pull-down; "complete" tells how the refresh ended. */
export function RefreshHeader({ status, failed }: { status: PullStatus; failed: boolean }) {
  if (status === 'refreshing') {
    return (
      <span className={styles.head} role="status">
        <span className={styles.spinner} aria-hidden="true" />
        {HEADER_TEXT.refreshing}
      </span>
    );
  }
  if (status === 'complete') {
    return (
      <span className={styles.head}>{failed ? HEADER_TEXT.failed : HEADER_TEXT.succeeded}</span>
    );
  }
  const stretched = status === 'canRelease';
  return (
    <span className={styles.head}>
      <svg
        className={styles.drop}
        viewBox="0 0 24 32"
        width="20"
        height={stretched ? 30 : 24}
        aria-hidden="true"
      >
        <path d="M12 2C12 2 3 13 3 20a9 9 0 0 0 18 0C21 13 12 2 12 2z" fill="currentColor" />
      </svg>
      {stretched ? HEADER_TEXT.canRelease : HEADER_TEXT.pulling}
    </span>
  );
}

/** Redraws on every change of the holder's state; a list without one has nothing to follow. */
function useHolder(holder: PagedList<unknown> | undefined) {
  const [none] = useState(() => new ChangeNotifier());
  useNotifier(holder ?? none);
}

/**
 * The pull-to-refresh list every paged page uses: the water-drop header for pull-down and,
 * over a holder, a footer that reads the holder's state, or, once a reply brought no rows,
 * the empty view in place of rows and footer. Pulling up past the end and releasing loads
 * more (page 1 again after a failed first load); a wheel at the end counts as such a pull.
 * The list's state is the holder's alone, so two lists shown one after the other in the same
 * place each keep their own footer.
 */
export function RefreshList({
  holder,
  pullDown,
  empty = EMPTY_TEXT,
  head,
  bodyProps,
  className,
  label,
  children,
}: RefreshListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  useHolder(holder);
  // The pull is the holder's: switching to another list's holder starts unarmed.
  const [armedFor, setArmedFor] = useState<PagedList<unknown> | null>(null);
  const pull = useRef<{ startY: number; armed: boolean } | null>(null);
  const refreshFailed = useRef(false);

  const canPull = !!holder && holder.hasMore && !holder.loading;

  const atEnd = () => {
    const el = scroller.current;
    return !!el && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
  };

  const loadMore = () => {
    if (!holder || !canPull) return;
    setArmedFor(null);
    // A failure is the holder's state; the footer reads it from there.
    holder.loadMore().catch(() => {});
  };

  const onTouchStart = (e: TouchEvent) => {
    pull.current = atEnd() ? { startY: e.touches[0].clientY, armed: false } : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (!canPull) return;
    if (!pull.current) {
      if (atEnd()) pull.current = { startY: e.touches[0].clientY, armed: false };
      return;
    }
    const armed = pull.current.startY - e.touches[0].clientY >= PULL_UP_THRESHOLD;
    if (armed !== pull.current.armed) {
      pull.current.armed = armed;
      setArmedFor(armed ? (holder ?? null) : null);
    }
  };
  const onTouchEnd = () => {
    const armed = pull.current?.armed ?? false;
    pull.current = null;
    if (armed) loadMore();
    else setArmedFor(null);
  };
  const onWheel = (e: WheelEvent) => {
    if (e.deltaY > 0 && atEnd()) loadMore();
  };

  const refresh = async () => {
    let ok = false;
    try {
      ok =
        pullDown === true
          ? await (holder?.refresh() ?? Promise.resolve(false))
          : pullDown
            ? await pullDown()
            : false;
    } catch {
      // The header completes whatever happened; failures were already reported.
    }
    refreshFailed.current = !ok;
  };

  const isEmpty = !!holder?.isEmpty;
  const rows = isEmpty ? (
    <EmptyState picture text={empty} className={head ? styles.emptyUnderHead : styles.empty} />
  ) : (
    children
  );
  const body = (
    <>
      {head}
      {bodyProps ? <div {...bodyProps}>{rows}</div> : rows}
      {holder && !isEmpty && (
        <ListFooter state={footerState(holder.status, armedFor === holder && canPull)} />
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
      onTouchStart={holder ? onTouchStart : undefined}
      onTouchMove={holder ? onTouchMove : undefined}
      onTouchEnd={holder ? onTouchEnd : undefined}
      onTouchCancel={holder ? onTouchEnd : undefined}
      onWheel={holder ? onWheel : undefined}
    >
      {pullDown ? (
        <PullToRefresh
          onRefresh={refresh}
          renderText={(status) => <RefreshHeader status={status} failed={refreshFailed.current} />}
        >
          <div className={styles.content}>{body}</div>
        </PullToRefresh>
      ) : (
        <div className={styles.content}>{body}</div>
      )}
    </div>
  );
}

function ListFooter({ state }: { state: FooterState }) {
  return (
    <div className={styles.footer} aria-live="polite" data-list-footer={state}>
      {state === 'loading' && <span className={styles.smallSpinner} aria-hidden="true" />}
      {FOOTER_TEXT[state]}
    </div>
  );
}
