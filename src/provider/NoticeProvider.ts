import { ChangeNotifier } from './ChangeNotifier';
import { Api } from '../tools/Api';

/** The platform's short notices, shown by the Mine tab as a ticker. */
export class NoticeProvider extends ChangeNotifier {
  /** Notice texts in the service's order. */
  list: string[] = [];

  /** Empties the notices and starts loading them again; does not wait for the load. */
  async initData(): Promise<void> {
    this.list = [];
    void this.getList();
  }

  /** Appends the text of every notice of "/notice/list". */
  async getList(): Promise<void> {
    const reply = await Api().post('/notice/list');
    if (reply === null) return;
    const notices = Api().decode(() => {
      if (!Array.isArray(reply)) throw new TypeError('公告列表格式错误');
      return reply.map(noticeText);
    });
    if (notices === null) return;
    this.list.push(...notices);
    this.notifyListeners();
  }
}

function noticeText(item: unknown): string {
  if (typeof item === 'string') return item;
  if (item === null || item === undefined) return String(item);
  return typeof item === 'object' ? JSON.stringify(item) : String(item);
}
