// Articles one at a time, the news tab's banners and the Mine tab's notices.
import { fail, ok, type Routes } from '../../lib/reply';

const routes: Routes = {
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
