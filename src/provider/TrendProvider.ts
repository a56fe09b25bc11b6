import { ChangeNotifier } from './ChangeNotifier';
import type { News } from '../models/News';
import type { Slide } from '../models/Slide';
import { callService } from '../tools/callService';
import { NewsData } from './paging';

/** News categories and their tab titles, in tab order. */
export const NEWS_CATEGORIES: readonly { category: number; title: string }[] = [
  { category: 1, title: '最新动态' },
  { category: 2, title: '平台帮助' },
  { category: 3, title: '商学院' },
];

/** The news tab's data: the article lists by category, the article on show and the banners. */
export class TrendProvider extends ChangeNotifier {
  /** Category → its articles; an entry is made on the category's first visit. */
  mapNews = new Map<number, NewsData<News>>();
  /** The article loaded last; null while it loads or after it failed. */
  infoData: News | null = null;
  /**
   * Every article loaded, by the id it was asked for. `infoData` is one slot for the whole
   * app, so an article page lower in the stack reads its own article here.
   */
  readonly articles = new Map<number, News>();
  slides: Slide[] = [];

  async getSlides(): Promise<void> {
    const slides = await callService('/slide/list');
    if (slides === null) return;
    this.slides = slides;
    this.notifyListeners();
  }

  /** The category's first page, once per run: a later visit shows what is stored. */
  async initCategory(category: number): Promise<void> {
    const entry = this.entry(category);
    // An entry a view made to read it has not been asked for yet.
    if (entry.status !== 'idle') return;
    void entry.refresh();
  }

  /**
   * Page 1 in place of the category's list, or the page after the last one loaded appended
   * to it; the list's page moves only when its page arrived.
   */
  async getList(category: number, page = 1): Promise<void> {
    const entry = this.entry(category);
    if (page === 1) await entry.refresh();
    else await entry.loadMore();
  }

  /** Reloads from page 1; the list is emptied first, so a failure leaves it empty. */
  async refresh(category: number): Promise<boolean> {
    return this.entry(category).refresh();
  }

  /** The next page, when there is one; true when it loaded. */
  more(category: number): Promise<boolean> {
    return this.entry(category).loadMore();
  }

  /** Loads one article into `infoData` and `articles`; a failure leaves both without it. */
  async info(id: number): Promise<void> {
    this.infoData = null;
    this.articles.delete(id);
    const news = await callService('/news/info', { id });
    if (news === null) return;
    this.infoData = news;
    this.articles.set(id, news);
    this.notifyListeners();
  }

  /** The category's entry, made (unloaded, without a request) when it has none yet. */
  entry(category: number): NewsData<News> {
    let entry = this.mapNews.get(category);
    if (!entry) {
      entry = new NewsData<News>().bind(
        (page) => callService('/news/list', { category, page }),
        () => this.notifyListeners(),
        { emptyOnRefresh: true },
      );
      this.mapNews.set(category, entry);
    }
    return entry;
  }
}
