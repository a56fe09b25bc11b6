/*
 * Lists the member's addresses and opens the editor for adding or changing one. The page creates
 * its own address store and passes that same instance to the editor, so both work on one list and
 * the store's notifications redraw this page. The sign-in state decides both what is drawn and
 * when the load may start.
 */
import { useEffect, useRef, useState } from 'react';
import { PageScaffold } from '../../ui/PageScaffold';
import { AddButton } from '../../ui/AddButton';
import { asset } from '../../ui/assets';
import { NoOrphanText } from '../../ui/NoOrphanText';
import { useNavigator } from '../../router/Navigator';
import { useNotifier } from '../../provider/ChangeNotifier';
import { useSessionUser } from '../../provider/session';
import { AddressProvider } from '../../provider/local/AddressProvider';
import { RequireSignIn } from '../../ui/RequireSignIn';
import receiver from '../../common/receiver.module.css';
import styles from './AddressPage.module.css';

/** At most this many addresses are added from the list. */
const MAX_ADDED = 10;

/** The member's shipping addresses; every visit loads them afresh. */
export default function AddressPage() {
  const navigator = useNavigator();
  // Kept-alive pages rebuild from the session: a sign-out above them reaches them here.
  const member = useSessionUser();
  // The initializer function runs on the first render only, so the store and its list last as long
  // as the mounted page. A plain call here would build an unused store on every render.
  const [addressProvider] = useState(() => new AddressProvider());
  const { list } = useNotifier(addressProvider);
  // The effect depends on this flag rather than on the member, so a replaced member object does
  // not run it again.
  const signedIn = member !== null;
  const loaded = useRef(false);

  // Loaded once per visit, after the first frame.
  useEffect(() => {
    // Opened while signed out, the page requests nothing and leaves the ref unset. Signing in
    // later flips the flag, and the load then runs.
    if (!signedIn || loaded.current) return;
    loaded.current = true;
    void addressProvider.getList();
  }, [addressProvider, signedIn]);

  // The add button depends on the current length: with 9 addresses it is shown, with 10 its row
  // stays but is empty. Editing remains possible at any length.
  return (
    <RequireSignIn member={member} title="邮寄地址">
      {() => (
        <PageScaffold title="邮寄地址" background="grey">
          <ul className={styles.list}>
            {list.map((address, index) => (
              <li key={address.id ?? `new-${index}`} className={styles.row}>
                <div className={styles.main}>
                  <div className={styles.first}>
                    <img
                      className={receiver.pin}
                      src={asset('assets/icon/address_order.png')}
                      alt=""
                    />
                    <span className={receiver.name}>{address.name}</span>
                    <span className={styles.phone}>{address.phone}</span>
                  </div>
                  <p className={styles.text}>
                    <NoOrphanText text={address.address ?? ''} />
                  </p>
                </div>
                <button
                  type="button"
                  className={styles.edit}
                  aria-label="编辑"
                  onClick={() => void navigator.pushEditAddressPage(addressProvider, address)}
                >
                  <img src={asset('assets/icon/edit.png')} alt="" />
                </button>
              </li>
            ))}
            <li className={`${styles.row} ${styles.addRow}`}>
              {list.length < MAX_ADDED ? (
                <AddButton
                  text="添加新地址"
                  className={styles.add}
                  onClick={() => void navigator.pushEditAddressPage(addressProvider)}
                />
              ) : null}
            </li>
          </ul>
        </PageScaffold>
      )}
    </RequireSignIn>
  );
}
