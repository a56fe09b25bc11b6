import { useId, useState, type ReactNode } from 'react';
import { asset } from '../../ui/assets';
import styles from './FormField.module.css';

export interface FieldProps {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** The message of the field's first failing rule, shown under it until the next check. */
  error?: string | null;
  type?: 'text' | 'password';
  maxLength?: number;
  readOnly?: boolean;
  /** A control to the right of the input (the SMS-code button). */
  trailing?: ReactNode;
}

/** A field with its label always above the input and its hint inside while empty. */
export function LabeledField({
  label,
  hint,
  value,
  onChange,
  error,
  type = 'text',
  maxLength,
  readOnly,
  trailing,
}: FieldProps) {
  const id = useId();
  return (
    <div className={styles.field}>
      <label className={styles.topLabel} htmlFor={id}>
        {label}
      </label>
      <div className={styles.row}>
        <input
          id={id}
          className={styles.input}
          type={type}
          value={value}
          placeholder={hint}
          maxLength={maxLength}
          readOnly={readOnly}
          autoComplete="off"
          onChange={(e) => onChange(e.target.value)}
        />
        {trailing}
      </div>
      <FieldError error={error} />
    </div>
  );
}

/** A field whose label sits inside while empty and rises above on focus or text. */
export function FloatingField({
  label,
  hint,
  value,
  onChange,
  error,
  type = 'text',
  maxLength,
  readOnly,
}: FieldProps) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const raised = focused || value !== '';
  return (
    <div className={`${styles.field} ${styles.floating}`}>
      <div className={styles.floatBox}>
        <label className={`${styles.floatLabel} ${raised ? styles.raised : ''}`} htmlFor={id}>
          {label}
        </label>
        <input
          id={id}
          className={`${styles.input} ${focused ? '' : styles.hideHint}`}
          type={type}
          value={value}
          placeholder={hint}
          maxLength={maxLength}
          readOnly={readOnly}
          autoComplete="off"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => onChange(e.target.value)}
        />
      </div>
      <FieldError error={error} />
    </div>
  );
}

function FieldError({ error }: { error?: string | null }) {
  if (!error) return null;
  return (
    <p className={styles.error} role="alert">
      {error}
    </p>
  );
}

/** The wide main button drawn on "assets/button/btn3.png". */
export function MainButton({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button
      type="button"
      className={styles.mainButton}
      style={{ backgroundImage: `url("${asset('assets/button/btn3.png')}")` }}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
