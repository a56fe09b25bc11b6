import type { ReactNode } from 'react';
import { PageScaffold } from '../../ui/PageScaffold';
import type { SmsTimerType } from '../../provider/SmsTimerProvider';
import { LabeledField, MainButton, type BoundField } from '../../ui/form';
import { SmsCodeButton } from './SmsCodeButton';
import type { PageController } from './LoginPage';
import styles from './LoginPage.module.css';

/** One page of the sign-in screen: title bar, optional welcome line, the form. */
export function SignInFrame({
  title,
  welcome,
  onBack,
  children,
}: {
  title: string;
  welcome?: string;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <PageScaffold title={title} onBack={onBack}>
      <div className={styles.form}>
        {welcome !== undefined && <h2 className={styles.welcome}>{welcome}</h2>}
        {children}
      </div>
    </PageScaffold>
  );
}

export function PhoneField(props: BoundField) {
  return <LabeledField label="手机号" hint="输入手机号" {...props} />;
}

/** The code field with its "获取验证码" button for `type`, which asks a code for `phone`. */
export function CodeField({
  type,
  phone,
  ...props
}: BoundField & { type: SmsTimerType; phone: string | undefined }) {
  return (
    <LabeledField
      label="验证码"
      hint="输入验证码"
      maxLength={6}
      {...props}
      trailing={<SmsCodeButton type={type} phone={phone} />}
    />
  );
}

/** The main button and, under it, a link at each end that moves the pager. */
export function SignInActions({
  button,
  onSubmit,
  left,
  right,
  pageController,
}: {
  button: string;
  onSubmit: () => void;
  left: [text: string, page: number];
  right: [text: string, page: number];
  pageController: PageController;
}) {
  return (
    <>
      <div className={styles.submit}>
        <MainButton onClick={onSubmit}>{button}</MainButton>
      </div>
      <div className={styles.links}>
        {[left, right].map(([text, page]) => (
          <button
            key={text}
            type="button"
            className={styles.link}
            onClick={() => pageController.jumpToPage(page)}
          >
            {text}
          </button>
        ))}
      </div>
    </>
  );
}
