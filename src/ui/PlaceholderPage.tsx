import { PageScaffold } from './PageScaffold';
import styles from './PlaceholderPage.module.css';

/** Stands in for a page that is not built yet. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <PageScaffold title={title} background="grey">
      <p className={styles.text}>页面建设中</p>
    </PageScaffold>
  );
}
