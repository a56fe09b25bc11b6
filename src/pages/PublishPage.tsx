import { useEffect } from 'react';
import { Menu } from '../common/Menu';
import { PUBLISH_STATUSES, PublishProvider } from '../provider/PublishProvider';
import { getStore } from '../provider/registry';
import { useStatusBarIcons } from '../router/Navigator';
import { PageScaffold } from '../ui/PageScaffold';
import { TabBar, TabPanels, useTabPager } from '../ui/TabPager';
import { PublishItemPage } from './PublishPage/PublishItemPage';
import styles from './PublishPage.module.css';

const TITLES = PUBLISH_STATUSES.map((s) => s.title);

/** The publish tab: the member's claimed videos in four tabs by publish status. */
export default function PublishPage() {
  const pager = useTabPager(PUBLISH_STATUSES.length);
  useStatusBarIcons('dark');

  // Reloaded on every visit, so the report dialog has today's platforms.
  useEffect(() => {
    void getStore(PublishProvider).getPlatform();
  }, []);

  return (
    <PageScaffold background="grey" fixedBody bottom={<Menu index={1} />}>
      <div className={styles.frame}>
        {/* The top bar has no back control: its title is the tab bar. */}
        <header className={styles.bar}>
          <TabBar
            pager={pager}
            titles={TITLES}
            label="发布状态"
            className={styles.tabBar}
            tabClassName={styles.tab}
          />
        </header>
        <TabPanels
          pager={pager}
          count={PUBLISH_STATUSES.length}
          className={styles.pager}
          render={(i) => <PublishItemPage status={PUBLISH_STATUSES[i].status} />}
        />
      </div>
    </PageScaffold>
  );
}
