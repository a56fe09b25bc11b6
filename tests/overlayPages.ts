// The page stack as a navigator reports it to the overlay host, without a navigator.
import { pageTokenOf } from '../src/ui/overlay/Overlay';
import { overlayNavigatorObserver } from '../src/ui/overlay/overlayObserver';

// Page ids are never reused, as the navigator's are not.
let nextId = 1000;

/** A page stack as the navigator reports it: pages go on and come off the top. */
export function fakePageStack() {
  const observer = overlayNavigatorObserver();
  const ids: number[] = [];
  return {
    push: () => {
      const id = ++nextId;
      ids.push(id);
      observer.didPush({ id });
      return pageTokenOf(id);
    },
    pop: () => observer.didPop({ id: ids.pop()! }),
  };
}
