// What the other domains may ask of the address domain.
import type { DevState } from '../../state';
import type { AddressRecord } from './seed';

/** The member's own address with this id, or null (also for another member's). */
export function addressOf(state: DevState, memberId: number, id: unknown): AddressRecord | null {
  return state.address.addresses.find((a) => a.id === id && a.mid === memberId) ?? null;
}

/** The member's addresses in the order the book lists them, as copies. */
export function addressesOf(state: DevState, memberId: number): AddressRecord[] {
  return state.address.addresses.filter((a) => a.mid === memberId).map((a) => ({ ...a }));
}
