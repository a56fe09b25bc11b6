/*
 * Draws the member's own tab and starts the loads it depends on. On mount it asks the user, level
 * and notice stores for fresh data, while the member it draws comes from the session. The sign-in
 * wrapper calls the render function with that member. Taps either navigate or run a short task,
 * such as changing the avatar, changing the nickname or looking up the customer service address.
 */
import { useEffect, useRef } from 'react';
import { PageScaffold } from '../ui/PageScaffold';
import { Overlay } from '../ui/overlay/Overlay';
import { asset } from '../ui/assets';
import { Menu } from '../common/Menu';
import { useNavigator, useStatusBarIcons } from '../router/Navigator';
import { getStore, useStore } from '../provider/registry';
import { UserProvider } from '../provider/UserProvider';
import { useSessionUser } from '../provider/session';
import type { User } from '../models/User';
import { LevelProvider } from '../provider/LevelProvider';
import { NoticeProvider } from '../provider/NoticeProvider';
import { ORDER_STATUS, ORDER_STATUSES } from '../provider/OrderProvider';
import { photoPicker } from '../platform/photoPicker';
import { AM } from '../tools/AM';
import { TzDialog } from '../common/dialogs/TzDialog';
import { debugPrint } from '../tools/debugPrint';
import { ArrowRows, type ArrowRow } from '../ui/ArrowRows';
import { RequireSignIn } from '../ui/RequireSignIn';
import { logError, useRunWithLoading } from '../ui/runWithLoading';
import { LevelBadge } from './UserPage/LevelBadge';
import { NoticeTicker } from './UserPage/NoticeTicker';
import { hidePhone } from './UserPage/hidePhone';
import styles from './UserPage/UserPage.module.css';
import { NetImage } from '../ui/NetImage';


/** The service may send any value as the nickname: a text or a number is shown, anything else as nothing. */
function nicknameText(nickname: unknown): string {
  // Tests the type instead of converting everything, because String() can throw on an arbitrary
  // object. So 12 gives "12", while true or a list gives an empty text and the header reads just
  // "Hi,".
  if (typeof nickname === 'string') return nickname;
  return typeof nickname === 'number' ? String(nickname) : '';
}

/** The Mine tab: who is signed in, the order shortcuts, notices and the member centre's rows. */
export default function UserPage() {
  const navigator = useNavigator();
  const user = useStore(UserProvider);
  // Kept-alive pages rebuild from the session: a sign-out above them reaches them here.
  const member = useSessionUser();
  // A ref, not state, so that setting it causes no extra render.
  const started = useRef(false);

  useEffect(() => {
    // Keeps the three loads to one round per mount, even if the effect runs again.
    if (started.current) return;
    started.current = true;
    // The loads are independent and none is awaited, so a slow one does not hold back the others.
    void user.getUser();
    void getStore(LevelProvider).initData();
    void getStore(NoticeProvider).initData();
  }, [user]);

  const run = useRunWithLoading();
  // Light icons over the header picture; the sign-in prompt is a white page.
  useStatusBarIcons(member === null ? 'dark' : 'light');

  const changeAvatar = async () => {
    // No file means nothing was picked, and the method ends before any loading state or upload
    // begins.
    const file = await photoPicker().pickImage();
    if (!file) return;
    await run(() => user.setAvatar(file), undefined);
  };

  const changeNickName = () => {
    // The length check happens here, before the store is called, so a text outside the range costs
    // no request.
    new TzDialog().prompt({
      title: '设置昵称',
      onSure: (text) => {
        // Length counts UTF-16 units, not visible characters: "小影" is 2, but a single emoji
        // outside the basic plane is also 2 and passes.
        if (text.length < 2 || text.length > 10) {
          Overlay.toast('昵称长度为2~10个字符');
          return;
        }
        // Two ways to fail are kept apart: a false result is only printed for debugging, and a
        // rejected promise goes to logError, so it does not surface as an unhandled rejection.
        void user.setNickName(text).then((ok) => {
          if (!ok) debugPrint('错误');
        }, logError);
      },
    });
  };

  // The first lookup loads the settings, with no overlay: a tap meanwhile opens nothing more.
  const lookUp = useRunWithLoading({ loading: false });
  const openOnlineService = async () => {
    // A null address opens nothing, so the web view page is pushed only with an address in hand.
    const url = await lookUp(() => AM().configManager.getCodeValue('OnlineService'), null);
    if (url !== null) void navigator.pushWebViewPage(url, '在线客服');
  };

  // Builds the path from the bare file name: "card" gives "assets/icon/card.png".
  const icon = (name: string) => `assets/icon/${name}.png`;
  // Takes the member as a parameter instead of reading the nullable session value, so everything
  // inside can rely on a signed-in member.
  const mine = (info: User) => {
    // Built anew on each render, because the anchor row depends on the member: it appears only for
    // an aid above 0, and a null aid counts as 0. The spread of an empty array leaves no gap in
    // the list otherwise.
    const rows: ArrowRow[] = [
      { title: '身份中心', icon: icon('card'), onTap: () => void navigator.push('/identity-page') },
      {
        title: '推广赚津贴',
        icon: icon('spread'),
        onTap: () => void navigator.push('/spread-page'),
      },
      { title: '我的团队', icon: icon('team'), onTap: () => void navigator.pushTeamPage() },
      ...((info.aid ?? 0) > 0
        ? [
            {
              title: '我是主播',
              icon: icon('team'),
              onTap: () => void navigator.pushMyIsAnchorPage(),
            },
          ]
        : []),
      { title: '在线客服', icon: icon('service'), onTap: () => void openOnlineService() },
      {
        title: '收货地址',
        icon: icon('address'),
        onTap: () => void navigator.push('/address-page'),
      },
      { title: '设置', icon: icon('setting'), onTap: () => void navigator.pushSettingPage() },
    ];

    return (
      <PageScaffold background="grey" bottom={<Menu index={4} />} bodyClassName={styles.body}>
        <header
          className={styles.header}
          style={{ backgroundImage: `url("${asset('assets/image/user_bg.png')}")` }}
        >
          <div className={styles.topRow}>
            <button
              type="button"
              className={styles.avatar}
              aria-label="更换头像"
              onClick={() => void changeAvatar()}
            >
              <NetImage src={info.avatar} placeholder={<span className={styles.avatarEmpty} />} />
            </button>
            <LevelBadge lv={info.lv} />
          </div>
          <button type="button" className={styles.hi} onClick={changeNickName}>
            {`Hi,${nicknameText(info.nickname)}`}
          </button>
          <p className={styles.phone}>{hidePhone(info.phone)}</p>
        </header>

        <section className={styles.orderCard} aria-label="我的订单">
          <div className={styles.orderTitle}>
            <span>我的订单</span>
            <button
              type="button"
              className={styles.all}
              onClick={() => void navigator.pushOrderPage(ORDER_STATUS.all)}
            >
              全部
              <img src={asset('assets/icon/forward.png')} alt="" />
            </button>
          </div>
          <div className={styles.orderRow}>
            {/* Each opens the order centre on its status's tab; its icon is numbered so. */}
            {ORDER_STATUSES.map(({ title, status }) => (
              <button
                key={title}
                type="button"
                className={styles.orderItem}
                onClick={() => void navigator.pushOrderPage(status)}
              >
                <img src={asset(`assets/icon/order${status}.png`)} alt="" />
                <span>{title}</span>
              </button>
            ))}
          </div>
        </section>

        <NoticeTicker />

        <ArrowRows rows={rows} tall />
      </PageScaffold>
    );
  };

  // The function itself is passed, not its result, so the wrapper decides whether the member's
  // content is built at all.
  return (
    <RequireSignIn member={member} bottom={<Menu index={4} />}>
      {mine}
    </RequireSignIn>
  );
}
