import { ChangeNotifier } from './ChangeNotifier';
import { callService } from '../tools/callService';

/** The platform's short notices, shown by the Mine tab as a ticker. */
export class NoticeProvider extends ChangeNotifier {
  /** Notice texts in the service's order. */
  list: string[] = [];
  /** Counts the loads started, so that only the newest one's reply is taken. */
  private loads = 0;

  /** Empties the notices and starts loading them again; does not wait for the load. */
  async initData(): Promise<void> {
    this.list = [];
    void this.getList();
  }

  /** Appends the text of every notice of "/notice/list". */
  async getList(): Promise<void> {
    const load = ++this.loads;
    const reply = await callService('/notice/list');
    // A load that a newer one overtook would append the same notices a second time.
    if (reply === null || load !== this.loads) return;
    this.list.push(...reply.flatMap(noticeText));
    this.notifyListeners();
  }
}

// An absent element is no notice: it must not show as "null".
function noticeText(item: unknown): string[] {
  if (item === null || item === undefined) return [];
  if (typeof item === 'string') return [item];
  return [typeof item === 'object' ? JSON.stringify(item) : String(item)];
}
