import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

type Module<P> = { default: ComponentType<P> };

const supplies = new WeakMap<object, (module: Module<never>) => void>();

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

/** A page component loaded on first use; `supplyPage` can hand it a module already in. */
export function lazyPage<P>(load: () => Promise<Module<P>>): LazyExoticComponent<ComponentType<P>> {
  let loaded: Module<P> | null = null;
  const page = lazy(
    () =>
      (loaded ? settled(loaded) : load().then((module) => (loaded = module))) as Promise<Module<P>>,
  );
  supplies.set(page, (module) => (loaded = module as Module<P>));
  return page;
}

/**
 * Hands a page made by `lazyPage` its module, for a caller that has it in already (a static
 * import): the page then renders at once and its loader is never called.
 */
export function supplyPage<P>(page: object, module: Module<P>): void {
  supplies.get(page)?.(module as Module<never>);
}
