import { ChangeNotifier } from '../ChangeNotifier';
import { callService } from '../../tools/callService';
import type { Address } from '../../models/Address';

/** The address book of one visit of the address list; handed to the editor it opens. */
export class AddressProvider extends ChangeNotifier {
  /** The member's addresses in the service's order, then those added during the visit. */
  list: Address[] = [];

  /**
   * Puts the addresses of "/memberAddress/list" before those saved during the visit; called
   * once, on a fresh store. An address saved while the list was on its way may be in it
   * already: it stays one row, in the service's place, as the visit saved it.
   */
  async getList(): Promise<void> {
    const addresses = await callService('/memberAddress/list');
    if (addresses === null) return;
    const saved = new Map(this.list.map((a) => [a.id, a]));
    const listed = addresses.map((a) => (a.id !== null && saved.get(a.id)) || a);
    const known = new Set(listed.map((a) => a.id));
    this.list = [...listed, ...this.list.filter((a) => a.id === null || !known.has(a.id))];
    this.notifyListeners();
  }

  /** Saves the form's address; the saved one replaces its entry or is appended. */
  async save(form: Record<string, unknown>): Promise<boolean> {
    const body: Record<string, unknown> = {
      phone: form.phone ?? null,
      name: form.name ?? null,
      address: form.address ?? null,
    };
    if (Object.hasOwn(form, 'id')) body.id = form.id;
    const saved = await callService('/memberAddress/save', body);
    if (saved === null) return false;
    const at = this.list.findIndex((a) => a.id === saved.id);
    if (at >= 0) this.list[at] = saved;
    else this.list.push(saved);
    this.notifyListeners();
    return true;
  }
}
