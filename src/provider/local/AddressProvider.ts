import { ChangeNotifier } from '../ChangeNotifier';
import { callService } from '../../tools/callService';
import type { Address } from '../../models/Address';

/** The address book of one visit of the address list; handed to the editor it opens. */
export class AddressProvider extends ChangeNotifier {
  /** The member's addresses in the service's order, then those added during the visit. */
  list: Address[] = [];

  /** Appends the addresses of "/memberAddress/list"; called once, on a fresh store. */
  async getList(): Promise<void> {
    const addresses = await callService('/memberAddress/list');
    if (addresses === null) return;
    this.list.push(...addresses);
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
