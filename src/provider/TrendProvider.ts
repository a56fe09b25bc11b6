import { ChangeNotifier } from './ChangeNotifier';
import { Api } from '../tools/Api';
import { News } from '../models/News';
import { Slide } from '../models/Slide';
import { NewsData } from './paging';

/** The news tab's data: the article lists by category, the article on show and the banners. */
export class TrendProvider extends ChangeNotifier {
  /** Category → its articles; an entry is made on the category's first visit. */
  mapNews = new Map<number, NewsData<News>>();
  /** The article being shown; null while it loads or after it failed. */
  infoData: News | null = null;
  slides: Slide[] = [];

  async getSlides(): Promise<void> {
    const data = await Api().post('/slide/list');
    if (data == null) return;
    const slides = Api().decode(data, (d) => {
      if (!Array.isArray(d)) throw new TypeError('横幅列表格式错误');
      return d.map((item) => Slide.fromJson(item));
    });
    if (slides === null) return;
    this.slides = slides;
    this.notifyListeners();
  }

  async info(id: number): Promise<void> {
    this.infoData = null;
    const data = await Api().post('/news/info', { data: { id } });
    if (data == null) return;
    const news = Api().decode(data, (d) => News.fromJson(d));
    if (news === null) return;
    this.infoData = news;
    this.notifyListeners();
  }
}
