import { ChangeNotifier, useNotifier } from './ChangeNotifier';

type StoreClass<T extends ChangeNotifier> = new () => T;

const instances = new Map<StoreClass<ChangeNotifier>, ChangeNotifier>();

/** The app-wide store of a class, created on first use and kept for the process. */
export function getStore<T extends ChangeNotifier>(cls: StoreClass<T>): T {
  let s = instances.get(cls);
  if (!s) {
    s = new cls();
    instances.set(cls, s);
  }
  return s as T;
}

/** A page reads a store and rebuilds whenever it notifies. */
export function useStore<T extends ChangeNotifier>(cls: StoreClass<T>): T {
  return useNotifier(getStore(cls));
}

/** Test aid: the next lookup creates fresh stores. */
export function resetStores(): void {
  instances.clear();
}
