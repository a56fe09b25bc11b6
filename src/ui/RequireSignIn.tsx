import type { ReactNode } from 'react';
import { useNavigator } from '../router/Navigator';
import { EmptyState } from './EmptyState';
import { PageScaffold } from './PageScaffold';

export interface RequireSignInProps<M> {
  /** The session member, null while nobody is signed in. */
  member: M | null;
  /** The page's title; without one the prompt has no title bar. */
  title?: string;
  /** Fixed under the prompt, e.g. the bottom menu. */
  bottom?: ReactNode;
  /** The page for the member. Called during this render: it must not call hooks. */
  children: (member: M) => ReactNode;
}

/**
 * An account page, or the prompt to sign in while nobody is (e.g. a page left beneath the
 * find page after sign-out).
 */
export function RequireSignIn<M>({ member, title, bottom, children }: RequireSignInProps<M>) {
  const navigator = useNavigator();
  if (member !== null) return children(member);
  return (
    <PageScaffold title={title} titleBar={title !== undefined} background="grey" bottom={bottom}>
      <EmptyState
        text="请先登录"
        action={{ label: '去登录', onClick: () => void navigator.pushLoginPage() }}
      />
    </PageScaffold>
  );
}
