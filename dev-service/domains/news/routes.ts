// The news lists by category, articles one at a time, the news tab's banners and the Mine
// tab's notices.
import { paged } from '../../lib/paging';
import { fail, ok, type Routes } from '../../lib/reply';
import { NEWS_CATEGORIES } from './seed';

const routes: Routes = {
  // Newest first; a list row needs no body, so the HTML stays with "/news/info".
  '/news/list': ({ body, state }) => {
    const category = Number(body.category);
    if (!(category in NEWS_CATEGORIES)) return fail('分类不存在');
    const list = state.news.articles
      .filter((n) => n.category === category && n.status === 1)
      .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
      .map(({ content: _content, ...row }) => row);
    return ok(paged(list, body));
  },

  '/news/info': ({ body, state }) => {
    const id = Number(body.id);
    const news = Number.isInteger(id)
      ? state.news.articles.find((n) => n.id === id && n.status === 1)
      : undefined;
    return news ? ok({ ...news }) : fail('文章不存在');
  },

  '/slide/list': ({ state }) =>
    ok(
      state.news.slides
        .filter((s) => s.status === 1)
        .sort((a, b) => a.sort - b.sort)
        .map((s) => ({ ...s })),
    ),

  '/notice/list': ({ state }) => ok([...state.news.notices]),
};

export default routes;
