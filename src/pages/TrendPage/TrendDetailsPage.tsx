import { useEffect, useRef, useState } from 'react';
import { Menu } from '../../common/Menu';
import { useStore } from '../../provider/registry';
import { TrendProvider } from '../../provider/TrendProvider';
import { serviceTime } from '../../tools/serviceTime';
import { HtmlView } from '../../ui/HtmlView';
import { PageScaffold } from '../../ui/PageScaffold';
import styles from './TrendDetailsPage.module.css';

/** One article of the news feed, opened by id from the lists, banners, dialogs and settings. */
export default function TrendDetailsPage({ id }: { id: number }) {
  const trends = useStore(TrendProvider);
  // Until this page's own load has begun, the article of an earlier visit is not shown.
  const [requested, setRequested] = useState(false);
  const started = useRef(false);

  // Once, after the page is shown: a request fired during render would fire again on every
  // re-render that its own failure toast causes.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void trends.info(id);
    setRequested(true);
  }, [trends, id]);

  // Its own article, also when a page above it has loaded another one since.
  const news = requested ? (trends.articles.get(id) ?? null) : null;
  // While loading, and after a failure, the title bar stays so the member can go back.
  if (news === null) return <PageScaffold titleBar />;
  return (
    <PageScaffold title={news.categoryText ?? news.title ?? ''} bottom={<Menu index={3} />}>
      {/* Focusable, so that a keyboard can scroll a long article without links. */}
      <article className={styles.article} tabIndex={0}>
        <h2 className={styles.title}>{news.title}</h2>
        <div className={styles.meta}>
          <span>{news.categoryText}</span>
          <span>{serviceTime(news.createTime)}</span>
        </div>
        <HtmlView html={news.content ?? ''} className={styles.content} />
      </article>
    </PageScaffold>
  );
}
