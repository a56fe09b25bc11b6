import { useEffect, useState } from 'react';
import { useNotifier } from '../../provider/ChangeNotifier';
import { AnchorMainProvider } from '../../provider/local/AnchorMainProvider';
import { useLoadForNextMember } from '../../provider/memberChange';
import { useNavigator } from '../../router/Navigator';
import { PageScaffold } from '../../ui/PageScaffold';
import { RefreshList } from '../../ui/RefreshList/RefreshList';
import { TabStrip } from '../../ui/TabStrip';
import { startAgency } from '../../common/startAgency';
import { AnchorHead } from '../../common/anchor/AnchorChips';
import { freePlaces } from '../../common/anchor/format';
import { AnchorPicturePage } from './AnchorPicturePage';
import { VideoSetPage } from './VideoSetPage';
import { AnchorMainContext } from './anchorMainContext';
import styles from './AnchorPage.module.css';

/**
 * The position matters: `tab === 0` stands for the videos below and anything else for the
 * pictures, so a new order needs those checks changed too.
 */
const TABS = ['主播视频', '个人空间'] as const;

/** One anchor's profile: the card with the agency button, its video sets and its pictures. */
export default function AnchorPage({ id }: { id: number }) {
  const [store] = useState(() => new AnchorMainProvider(id));
  useNotifier(store);
  const navigator = useNavigator();
  const [tab, setTab] = useState(0);

  useEffect(() => {
    void store.initData();
  }, [store]);
  // Whose agent: the next member's, when he signed in while the page lay under others.
  useLoadForNextMember(() => void store.initData());

  const anchor = store.anchor;
  // Each tab's list has its own holder, so each has its own footer.
  const holder = tab === 0 ? store.videoSetObj : store.pictureObj;

  const onAgency = () => {
    if (!anchor) return;
    startAgency(anchor, navigator, (became) => {
      // One place fewer until the service's own count comes with the next visit.
      if (became && anchor.currentProxy !== null) anchor.currentProxy += 1;
      store.notifyListeners();
    });
  };

  return (
    <AnchorMainContext.Provider value={store}>
      <PageScaffold title="主播主页" background="grey" fixedBody>
        <RefreshList
          label="主播主页"
          holder={holder}
          head={
            anchor && (
              <>
                <AnchorHead
                  name={anchor.name}
                  avatar={anchor.avatar}
                  sex={anchor.sex}
                  proxied={anchor.isProxy === true}
                  places={freePlaces(anchor.maxProxy, anchor.currentProxy)}
                  action={
                    anchor.isProxy === true ? (
                      <button type="button" className={`${styles.agency} ${styles.agencyDone}`}>
                        已代理
                      </button>
                    ) : (
                      <button type="button" className={styles.agency} onClick={onAgency}>
                        代理{anchor.sex === 1 ? '他' : '她'}
                      </button>
                    )
                  }
                />
                <TabStrip
                  titles={TABS}
                  current={tab}
                  onSelect={setTab}
                  label="主播主页"
                  className={styles.tabBar}
                />
              </>
            )
          }
          // Without the tab bar the contents are no tab panel, and a plain box takes no name.
          bodyProps={anchor ? { role: 'tabpanel', 'aria-label': TABS[tab] } : {}}
        >
          {tab === 0 ? <VideoSetPage anchorMainProvider={store} /> : <AnchorPicturePage />}
        </RefreshList>
      </PageScaffold>
    </AnchorMainContext.Provider>
  );
}
