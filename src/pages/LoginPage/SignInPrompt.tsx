import type { ReactNode } from 'react';
import { PageScaffold } from '../../ui/PageScaffold';
import { useNavigator } from '../../router/Navigator';
import { MainButton } from './FormField';
import styles from './FormField.module.css';

/** What an account page shows while nobody is signed in (e.g. left under the find page after sign-out). */
export function SignInPrompt({ title, bottom }: { title?: string; bottom?: ReactNode }) {
  const navigator = useNavigator();
  return (
    <PageScaffold title={title} titleBar={title !== undefined} background="grey" bottom={bottom}>
      <div className={styles.signedOut}>
        <p className={styles.signedOutText}>请先登录</p>
        <div className={styles.signedOutButton}>
          <MainButton onClick={() => void navigator.pushLoginPage()}>去登录</MainButton>
        </div>
      </div>
    </PageScaffold>
  );
}
