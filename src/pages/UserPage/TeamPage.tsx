import { useLayoutEffect, useState } from 'react';
import { CountCells } from '../../common/CountCells';
import { getStore, useStore } from '../../provider/registry';
import { TeamProvider } from '../../provider/TeamProvider';
import { UserProvider } from '../../provider/UserProvider';
import { PageScaffold } from '../../ui/PageScaffold';
import { RefreshList } from '../../ui/RefreshList/RefreshList';
import { TwoLineRow } from '../../ui/TwoLineRow';
import { serviceTime } from '../../tools/serviceTime';
import type { User } from '../../models/User';
import styles from './TeamPage.module.css';

function MemberRow({ member, me }: { member: User; me: User | null }) {
  // Without an inviter, or without a signed-in member to compare with, the member is indirect.
  const direct = member.pid !== null && me?.id != null && member.pid === me.id;
  return (
    <TwoLineRow
      as="li"
      className={styles.row}
      bottomClassName={styles.second}
      top={[member.hidePhone ?? '', member.level?.title ?? '']}
      bottom={[direct ? '直接邀请' : '间接邀请', serviceTime(member.createTime)]}
    />
  );
}

/** "我的团队": the summary cells and the members, reloaded from page 1 on every visit. */
export default function TeamPage() {
  const teamProvider = useStore(TeamProvider);
  // Read once: the direct/indirect test keeps this member for the page's life.
  const [me] = useState(() => getStore(UserProvider).user);

  // Before the first paint, so that no member of an earlier visit is drawn.
  useLayoutEffect(() => {
    void getStore(TeamProvider).restart();
  }, []);

  const { countAbout, list, members } = teamProvider;

  return (
    <PageScaffold title="我的团队" background="grey" fixedBody>
      <div className={styles.body}>
        {countAbout.length > 0 && (
          <CountCells
            cells={countAbout}
            className={styles.cells}
            valueClassName={styles.cellValue}
            labelClassName={styles.cellLabel}
          />
        )}
        <div className={styles.listBox}>
          <RefreshList holder={members} pullDown label="团队成员">
            <ul className={styles.list}>
              {list.map((member, i) => (
                <MemberRow key={member.id ?? `m${i}`} member={member} me={me} />
              ))}
            </ul>
          </RefreshList>
        </div>
      </div>
    </PageScaffold>
  );
}
