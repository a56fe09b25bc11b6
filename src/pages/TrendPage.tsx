/*
 * Lays out the banners, a tab bar and one article list per news category. A single pager object is
 * shared by the bar and the panels, which is what keeps the chosen tab and the visible list
 * together.
 */
import { CarouselSliderTags } from '../common/CarouselSliderTags';
import { Menu } from '../common/Menu';
import { NEWS_CATEGORIES } from '../provider/TrendProvider';
import { PageScaffold } from '../ui/PageScaffold';
import { TabBar, TabPanels, useTabPager } from '../ui/TabPager';
import { TrendItemPage } from './TrendPage/TrendItemPage';
import styles from './TrendPage.module.css';

/**
 * Built from the same array as the panels, so position i names the same category in both;
 * reordering the array moves title and list together.
 */
const TITLES = NEWS_CATEGORIES.map((c) => c.title);

/** The news tab: banners, then the articles of the three categories. */
export default function TrendPage() {
  const pager = useTabPager(NEWS_CATEGORIES.length);
  return (
    <PageScaffold background="grey" fixedBody bottom={<Menu index={3} />}>
      <div className={styles.frame}>
        <CarouselSliderTags />
        <TabBar
          pager={pager}
          titles={TITLES}
          label="动态分类"
          className={styles.tabBar}
          tabClassName={styles.tab}
        />
        <TabPanels
          pager={pager}
          count={NEWS_CATEGORIES.length}
          className={styles.panels}
          keepVisited
          render={(i) => <TrendItemPage category={NEWS_CATEGORIES[i].category} />}
        />
      </div>
    </PageScaffold>
  );
}
