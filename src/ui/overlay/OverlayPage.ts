import { createContext, useContext, useState } from 'react';
import { Overlay, type PageToken } from './Overlay';

/** The page a view is drawn in, for what it opens over itself; the navigator provides it. */
export const OverlayPageContext = createContext<PageToken | null>(null);

/**
 * The page the calling view belongs to, fixed at its first render: the page it is drawn in,
 * or, for a view outside any page (an overlay entry), the page that was on top then.
 */
export function useOverlayPage(): PageToken {
  const inPage = useContext(OverlayPageContext);
  const [page] = useState(() => inPage ?? Overlay.currentPage());
  return page;
}
