/*
 * Renders a labelled one-line text input that keeps no React state: the text lives in the DOM
 * input, and each change passes it to the caller.
 */
import styles from './RemarkField.module.css';

export interface RemarkFieldProps {
  /**
   * Gets the whole text, untrimmed, and is not called before the first edit, so the caller needs
   * its own starting value.
   */
  onChange: (remark: string) => void;
  className?: string;
  inputClassName?: string;
}

/** The order's free-text remark, handed on as it is typed. */
export function RemarkField({ onChange, className, inputClassName }: RemarkFieldProps) {
  return (
    <label className={className ? `${styles.remark} ${className}` : styles.remark}>
      <span>备注：</span>
      <input
        type="text"
        className={inputClassName ? `${styles.input} ${inputClassName}` : styles.input}
        placeholder="点击此处输入备注"
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}
