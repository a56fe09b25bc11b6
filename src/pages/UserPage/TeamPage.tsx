import { useLayoutEffect, useState } from 'react';
import { CountCells } from '../../common/CountCells';
import { getStore, useStore } from '../../provider/registry';
import { TeamProvider } from '../../provider/TeamProvider';
import { UserProvider } from '../../provider/UserProvider';
import { PageScaffold } from '../../ui/PageScaffold';
import { RefreshList } from '../../ui/RefreshList/RefreshList';
import { TwoLineRow } from '../../ui/TwoLineRow';
import type { DateTimeValue } from '../../models/codec';
import type { User } from '../../models/User';
import styles from './TeamPage.module.css';

const pad = (n: number) => String(n).padStart(2, '0');

/** The join time as the service wrote it: its own date and time fields, in no other zone. */
export function joinTime(value: DateTimeValue | null): string {
  if (value === null) return '';
  if (!value.isUtc) return value.format('yyyy-MM-dd HH:mm');
  const d = value.date;
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

function MemberRow({ member, me }: { member: User; me: User | null }) {
  // Without an inviter, or without a signed-in member to compare with, the member is indirect.
  const direct = member.pid !== null && me?.id != null && member.pid === me.id;
  return (
    <TwoLineRow
      as="li"
      className={styles.row}
      bottomClassName={styles.second}
      top={[member.hidePhone ?? '', member.level?.title ?? '']}
      bottom={[direct ? '直接邀请' : '间接邀请', joinTime(member.createTime)]}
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
