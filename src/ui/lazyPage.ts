import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

type Module<P> = { default: ComponentType<P> };

const preloads = new WeakMap<object, () => Promise<unknown>>();

/**
 * A module that is already in, handed to React's `lazy` as a thenable that answers at once:
 * `lazy` then renders the page in the same pass. A promise would answer a tick later, so the
 * page would suspend, and React holds content back for up to 300 ms after a fallback.
 */
function settled<T>(value: T): PromiseLike<T> {
  const thenable = {
    then<R>(onFulfilled?: ((value: T) => R | PromiseLike<R>) | null): PromiseLike<R> {
      return onFulfilled ? settled(onFulfilled(value) as R) : (thenable as unknown as PromiseLike<R>);
    },
  };
  return thenable;
}

/** A page component loaded on first use; `preloadPage` can start the loading ahead of time. */
export function lazyPage<P>(load: () => Promise<Module<P>>): LazyExoticComponent<ComponentType<P>> {
  let loaded: Module<P> | null = null;
  const fetchModule = () => load().then((module) => (loaded = module));
  const page = lazy(() => (loaded ? settled(loaded) : fetchModule()) as Promise<Module<P>>);
  preloads.set(page, fetchModule);
  return page;
}

/** Loads a page made by `lazyPage`; once it is in, the page renders without suspending. */
export async function preloadPage(page: object): Promise<void> {
  await preloads.get(page)?.();
}
