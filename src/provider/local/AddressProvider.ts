import { ChangeNotifier } from '../ChangeNotifier';
import { Api } from '../../tools/Api';
import { Address } from '../../models/Address';
import { isPlainObject } from '../../models/codec';

/** The address book of one visit of the address list; handed to the editor it opens. */
export class AddressProvider extends ChangeNotifier {
  /** The member's addresses in the service's order, then those added during the visit. */
  list: Address[] = [];

  /** Appends the addresses of "/memberAddress/list"; called once, on a fresh store. */
  async getList(): Promise<void> {
    const reply = await Api().post('/memberAddress/list');
    if (reply === null) return;
    const addresses = Api().decode(() => {
      if (!isPlainObject(reply) || !Array.isArray(reply.list)) {
        throw new TypeError('地址列表格式错误');
      }
      return reply.list.map((item) => Address.fromJson(item));
    });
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
    const reply = await Api().post('/memberAddress/save', { data: body });
    if (reply === null) return false;
    const saved = Api().decode(() => Address.fromJson(reply));
    if (saved === null) return false;
    const at = this.list.findIndex((a) => a.id === saved.id);
    if (at >= 0) this.list[at] = saved;
    else this.list.push(saved);
    this.notifyListeners();
    return true;
  }
}
