import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** Base of every store: listeners hear a change once the store has finished changing. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  /** Bumped on every notification so React can tell that a mutable store changed. */
  version = 0;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

/** Re-renders the calling component whenever `store` notifies. */
export function useNotifier<T extends ChangeNotifier>(store: T): T {
  useSyncExternalStore(
    (cb) => {
      store.addListener(cb);
      return () => store.removeListener(cb);
    },
    () => store.version,
    () => store.version,
  );
  return store;
}
