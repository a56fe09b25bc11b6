import { ChangeNotifier, useNotifier } from './ChangeNotifier';

type StoreClass<T extends ChangeNotifier> = new () => T;

const instances = new Map<StoreClass<ChangeNotifier>, ChangeNotifier>();
// In registration order (a Map keeps the order of first insertion).
const factories = new Map<StoreClass<ChangeNotifier>, () => ChangeNotifier>();

/**
 * Registers an app-wide store with the factory that makes it. Nothing is created here: the
 * store comes into being on its first lookup, whenever that is.
 */
export function registerStore<T extends ChangeNotifier>(
  cls: StoreClass<T>,
  create: () => T = () => new cls(),
): void {
  factories.set(cls, create);
}

/** The registered store classes, in the order they were registered. */
export function registeredStores(): StoreClass<ChangeNotifier>[] {
  return [...factories.keys()];
}

/** Whether the store of a class has been created yet. */
export function isStoreCreated(cls: StoreClass<ChangeNotifier>): boolean {
  return instances.has(cls);
}

/** The app-wide store of a class, created on first use and kept for the process. */
export function getStore<T extends ChangeNotifier>(cls: StoreClass<T>): T {
  let s = instances.get(cls);
  if (!s) {
    // Unregistered classes (tests, page code run on its own) are made with their constructor.
    s = factories.get(cls)?.() ?? new cls();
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
