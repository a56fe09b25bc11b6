// Articles of the news tab, one at a time.
import { fail, ok, type Routes } from '../http';

const routes: Routes = {
  '/news/info': ({ body, state }) => {
    const id = Number(body.id);
    const news = Number.isInteger(id) ? state.trend.news.find((n) => n.id === id && n.status === 1) : undefined;
    return news ? ok({ ...news }) : fail('文章不存在');
  },
};

export default routes;
