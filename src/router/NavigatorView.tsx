import { memo, Suspense, type ReactNode } from 'react';
import { useNotifier } from '../provider/ChangeNotifier';
import { AppNavigator, type StackEntry } from './AppNavigator';
import { NavigatorContext, PageRouteContext, useNavigator } from './hooks';
import { PageLoadBoundary } from './PageLoadBoundary';
import { pageTokenOf } from '../ui/overlay/Overlay';
import { OverlayPageContext } from '../ui/overlay/OverlayPage';
import { rootNavigator } from './root';
import styles from './Navigator.module.css';

/** Shown for a name that matches no route. */
function RouteNotFoundPage({ name, canGoBack }: { name: string; canGoBack: boolean }) {
  const nav = useNavigator();
  return (
    <main className={styles.notFound}>
      <p className={styles.notFoundText}>{`Route name ${name} is not found!`}</p>
      {canGoBack && (
        <button type="button" className={styles.notFoundBack} onClick={() => nav.pop()}>
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
            <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="currentColor" />
          </svg>
          Back
        </button>
      )}
    </main>
  );
}

/**
 * One page of the stack. Memoised: a push or pop re-renders only the frames whose place
 * changed; a covered page rebuilds from its own stores and the session, not from the stack.
 */
const PageFrame = memo(function PageFrame({
  entry,
  covered,
  first,
}: {
  entry: StackEntry;
  covered: boolean;
  first: boolean;
}) {
  const nav = useNavigator();
  const Page = entry.route?.page;
  let body: ReactNode;
  if (Page) {
    body = (
      <PageLoadBoundary onBack={first ? undefined : () => nav.pop()}>
        <Suspense fallback={<div className={styles.loading} />}>
          <Page {...entry.props} />
        </Suspense>
      </PageLoadBoundary>
    );
  } else {
    body = <RouteNotFoundPage name={entry.name} canGoBack={!first} />;
  }
  return (
    <PageRouteContext.Provider value={entry}>
      <OverlayPageContext.Provider value={pageTokenOf(entry.id)}>
        <section
          className={entry.animate ? `${styles.page} ${styles.enter}` : styles.page}
          inert={covered}
          aria-hidden={covered || undefined}
          data-route={entry.name}
        >
          {body}
        </section>
      </OverlayPageContext.Provider>
    </PageRouteContext.Provider>
  );
});

/** Renders the stack: every page full-screen, the covered ones kept alive but inert. */
export function NavigatorView({ navigator = rootNavigator() }: { navigator?: AppNavigator }) {
  const nav = useNotifier(navigator);
  const entries = nav.entries;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.stack}>
        {entries.map((e, i) => (
          <PageFrame key={e.id} entry={e} covered={i < entries.length - 1} first={i === 0} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
