import { ChangeNotifier } from './ChangeNotifier';
import { callService } from '../tools/callService';
import { onMemberChange } from './memberChange';
import type { Address } from '../models/Address';
import type { Level } from '../models/Level';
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

  constructor() {
    super();
    // The levels are the same for everyone; the upgrade page's addresses are the member's.
    // A fresh holder also drops a reply still under way for the previous member.
    onMemberChange(() => {
      this.upLevelProductAndAddress = new UpLevelProductAndAddress();
      this.notifyListeners();
    });
  }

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
    const levels = await callService('/level/index');
    if (levels === null) return;
    this.list.push(...levels);
    this.notifyListeners();
  }

  /**
   * Loads the level's gift product and the member's addresses into a fresh holder. Notifies
   * also after a failure, so that the upgrade page stops waiting and shows its empty body.
   */
  async getUpLevelProduct(level: Level): Promise<void> {
    const holder = new UpLevelProductAndAddress();
    this.upLevelProductAndAddress = holder;
    const reply = await callService('/member/upLevelProduct', { id: level.id });
    // A later load has put its own holder in place: this reply is not the page's any more.
    if (this.upLevelProductAndAddress !== holder) return;
    if (reply !== null) {
      holder.address = reply.address;
      holder.product = reply.product;
    }
    this.notifyListeners();
  }
}
