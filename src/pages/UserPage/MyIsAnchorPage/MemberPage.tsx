/*
 * Asks the store for the first members on mount and draws each member it holds as a two-line row,
 * with empty text where a field is missing. Paging state lives in the store, so this component
 * only passes on hasMore and the request for more.
 */
import { useCallback, useEffect } from 'react';
import { MemberAnchorProvider } from '../../../provider/MemberAnchorProvider';
import { useStore } from '../../../provider/registry';
import { RefreshList } from '../../../ui/RefreshList/RefreshList';
import { TwoLineRow } from './rows';

/** The dashboard's members: masked phone and level, and when they joined. */
export function MemberPage() {
  const store = useStore(MemberAnchorProvider);
  useEffect(() => {
    void store.initMembers();
  }, [store]);
  // Tied to the store alone, so the list gets the same callback on each render while the store
  // stays the same.
  const more = useCallback(() => store.moreMembers(), [store]);
  return (
    <RefreshList label="会员" hasMore={store.memberList.hasMore} onLoadMore={more}>
      {store.memberList.list.map((user, i) => (
        <TwoLineRow
          key={`${i}:${user.id}`}
          top={[user.hidePhone ?? '', user.level?.title ?? '']}
          bottom={[user.createTime?.format('yyyy-MM-dd HH:mm') ?? '', '']}
        />
      ))}
    </RefreshList>
  );
}
