import { ChangeNotifier } from './ChangeNotifier';
import { Api } from '../tools/Api';
import { Level } from '../models/Level';
import type { Address } from '../models/Address';
import type { Product } from '../models/Product';

/** What the upgrade purchase page shows: the member's addresses and the level's gift product. */
export class UpLevelProductAndAddress {
  address: Address[] = [];
  product: Product | null = null;
}

/** The membership levels, loaded once per run, and the upgrade page's data. */
export class LevelProvider extends ChangeNotifier {
  /** The levels in the service's order; only ever appended to. */
  list: Level[] = [];
  upLevelProductAndAddress = new UpLevelProductAndAddress();

  private pendingList: Promise<void> | null = null;

  /** Loads the levels unless some are held already. */
  async initData(): Promise<void> {
    if (this.list.length > 0) return;
    // The Mine tab and the identity centre may both start a load before the first reply:
    // they share it, so every level is held once.
    this.pendingList ??= this.getList().finally(() => {
      this.pendingList = null;
    });
    await this.pendingList;
  }

  /** Appends the levels of "/level/index". */
  async getList(): Promise<void> {
    const reply = await Api().post('/level/index');
    if (reply === null) return;
    const levels = Api().decode(() => {
      if (!Array.isArray(reply)) throw new TypeError('等级列表格式错误');
      return reply.map((item) => Level.fromJson(item));
    });
    if (levels === null) return;
    this.list.push(...levels);
    this.notifyListeners();
  }
}
