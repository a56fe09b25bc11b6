/*
 * Passes the profile page's store down to its tabs without a prop.
 */
import { createContext, useContext } from 'react';
import type { AnchorMainProvider } from '../../provider/local/AnchorMainProvider';

/** The profile page's store, for the tabs it builds. */
export const AnchorMainContext = createContext<AnchorMainProvider | null>(null);

/**
 * A store given directly wins over the context; with neither, it throws instead of returning null.
 */
export function useAnchorMain(given?: AnchorMainProvider | null): AnchorMainProvider {
  const nearest = useContext(AnchorMainContext);
  const store = given ?? nearest;
  if (!store) throw new Error('the anchor store comes from the anchor page or the route');
  return store;
}
