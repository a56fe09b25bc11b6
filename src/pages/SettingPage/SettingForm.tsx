import type { ReactNode } from 'react';
import { PageScaffold } from '../../ui/PageScaffold';
import { MainButton } from '../../ui/form';
import styles from './SettingForm.module.css';

/** A settings form page: the title bar, the fields and, when given, the main button under them. */
export function SettingForm({
  title,
  button,
  onSubmit,
  children,
}: {
  title: string;
  button?: string;
  onSubmit?: () => void;
  children: ReactNode;
}) {
  return (
    <PageScaffold title={title}>
      <div className={styles.form}>
        {children}
        {button !== undefined && onSubmit !== undefined && (
          <div className={styles.submit}>
            <MainButton onClick={onSubmit}>{button}</MainButton>
          </div>
        )}
      </div>
    </PageScaffold>
  );
}
