import { useLayoutEffect } from 'react';
import { MemberAnchorProvider } from '../../../provider/MemberAnchorProvider';
import { useStore } from '../../../provider/registry';
import { RefreshList } from '../../../ui/RefreshList/RefreshList';
import { serviceTime } from '../../../tools/serviceTime';
import { DashboardRow } from './DashboardRow';

/** The dashboard's members: masked phone and level, and when they joined. */
export function MemberPage() {
  const store = useStore(MemberAnchorProvider);
  // Before the first paint, so that no row of an earlier visit is drawn.
  useLayoutEffect(() => {
    void store.initMembers();
  }, [store]);
  return (
    <RefreshList label="会员" holder={store.memberList}>
      {store.memberList.list.map((user, i) => (
        <DashboardRow
          key={`${i}:${user.id}`}
          top={[user.hidePhone ?? '', user.level?.title ?? '']}
          bottom={[serviceTime(user.createTime), '']}
        />
      ))}
    </RefreshList>
  );
}
