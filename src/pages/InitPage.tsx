import { Countdown } from '../countdown/Countdown';
import { useNavigator, useStatusBarIcons } from '../router/Navigator';
import { AM } from '../tools/AM';
import { asset } from '../ui/assets';
import styles from './InitPage.module.css';

const BACKGROUND = asset('assets/image/init_bg.png');
const LOGO = asset('assets/image/logo.png');

// Asked for as soon as this module is in, which is while start-up still runs and before the
// page is shown, so that the pictures are there for its first frame. Asked for any sooner,
// from index.html, they share the line with the start-up code and hold it back.
for (const src of [BACKGROUND, LOGO]) new Image().src = src;

/** The splash: the brand for two seconds, then the find page takes its place. */
export default function InitPage() {
  const navigator = useNavigator();
  useStatusBarIcons('light');

  const leave = () => {
    // The my-anchors tab only for an anchor's agent; everyone else sees all anchors.
    const index = AM().info?.isProxyAnchor === true ? 0 : 1;
    void navigator.popAndPush('/find-page', { index });
  };

  return (
    <main className={styles.page}>
      <img className={styles.background} src={BACKGROUND} alt="" />
      <div className={styles.brand}>
        <img className={styles.logo} src={LOGO} alt="" />
        <h1 className={styles.name}>澜影汇</h1>
        <p className={styles.tagline}>短视频创业创富平台</p>
      </div>
      <p className={styles.company}>朔禾科技有限公司</p>
      <Countdown duration={2000} interval={1000} builder={() => null} onFinish={leave} />
    </main>
  );
}
