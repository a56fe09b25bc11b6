import { ChangeNotifier } from './ChangeNotifier';
import { callService } from '../tools/callService';

/** The platform's short notices, shown by the Mine tab as a ticker. */
export class NoticeProvider extends ChangeNotifier {
  /** Notice texts in the service's order. */
  list: string[] = [];
  /** Counts the loads started, so that of overlapping loads only one reply is in the list. */
  private loads = 0;
  private pending = 0;
  /**
   * While loads overlap: the load whose reply the list holds from `takenAt` on, 0 for none.
   * A newer reply takes its place; an older one is used only while no newer one came, so a
   * newer load that fails leaves the older one's notices on show.
   */
  private taken = 0;
  private takenAt = 0;

  /** Empties the notices and starts loading them again; does not wait for the load. */
  async initData(): Promise<void> {
    this.list = [];
    this.taken = 0;
    void this.getList();
  }

  /** Appends the text of every notice of "/notice/list". */
  async getList(): Promise<void> {
    const load = ++this.loads;
    this.pending += 1;
    try {
      const reply = await callService('/notice/list');
      if (reply === null || load < this.taken) return;
      if (this.taken === 0) this.takenAt = this.list.length;
      this.list.splice(this.takenAt, Infinity, ...reply.flatMap(noticeText));
      this.taken = load;
      this.notifyListeners();
    } finally {
      // No load overlaps any more: the next one appends, as every load does.
      if (--this.pending === 0) this.taken = 0;
    }
  }
}

// An absent element is no notice: it must not show as "null".
function noticeText(item: unknown): string[] {
  if (item === null || item === undefined) return [];
  if (typeof item === 'string') return [item];
  return [typeof item === 'object' ? JSON.stringify(item) : String(item)];
}
