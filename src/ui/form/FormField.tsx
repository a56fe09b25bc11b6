import { useId, useState, type ReactNode } from 'react';
import styles from './FormField.module.css';

/** What a form hands to its field: the text, its change, and the message under it. */
export interface BoundField {
  value: string;
  onChange: (text: string) => void;
  /** The message of the field's first failing rule, shown under it until the next check. */
  error?: string | null;
}

export interface FieldProps extends BoundField {
  label: string;
  hint: string;
  type?: 'text' | 'password';
  maxLength?: number;
  readOnly?: boolean;
  /** A control to the right of the input (the SMS-code button). */
  trailing?: ReactNode;
}

function Input({
  id,
  className,
  hint,
  value,
  onChange,
  type = 'text',
  maxLength,
  readOnly,
  onFocus,
  onBlur,
}: Pick<FieldProps, 'hint' | 'value' | 'onChange' | 'type' | 'maxLength' | 'readOnly'> & {
  id: string;
  className: string;
  onFocus?: () => void;
  onBlur?: () => void;
}) {
  return (
    <input
      id={id}
      className={className}
      type={type}
      value={value}
      placeholder={hint}
      maxLength={maxLength}
      readOnly={readOnly}
      autoComplete="off"
      onFocus={onFocus}
      onBlur={onBlur}
      onChange={(e) => onChange(e.target.value)}
    />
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

/** A field with its label always above the input and its hint inside while empty. */
export function LabeledField({ label, error, trailing, ...input }: FieldProps) {
  const id = useId();
  return (
    <div className={styles.field}>
      <label className={styles.topLabel} htmlFor={id}>
        {label}
      </label>
      <div className={styles.row}>
        <Input id={id} className={styles.input} {...input} />
        {trailing}
      </div>
      <FieldError error={error} />
    </div>
  );
}

/** A field whose label sits inside while empty and rises above on focus or text. */
export function FloatingField({ label, error, ...input }: Omit<FieldProps, 'trailing'>) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const raised = focused || input.value !== '';
  return (
    <div className={styles.field}>
      <div className={styles.floatBox}>
        <label className={`${styles.floatLabel} ${raised ? styles.raised : ''}`} htmlFor={id}>
          {label}
        </label>
        <Input
          id={id}
          className={`${styles.input} ${focused ? '' : styles.hideHint}`}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          {...input}
        />
      </div>
      <FieldError error={error} />
    </div>
  );
}

/**
 * A row of a card form: the label at the start, the input beside it. Its form reports
 * errors as toasts, so the row shows none.
 */
export function InlineField({ label, error: _error, ...input }: Omit<FieldProps, 'trailing'>) {
  const id = useId();
  return (
    <div className={styles.inline}>
      <label className={styles.inlineLabel} htmlFor={id}>
        {label}
      </label>
      <Input id={id} className={styles.input} {...input} />
    </div>
  );
}
