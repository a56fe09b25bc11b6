import type { DevState } from '../state';

/** The next id for a record created at run time; one counter for every domain. */
export function takeId(state: DevState): number {
  return state.nextId++;
}
