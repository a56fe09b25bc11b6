import { useState } from 'react';
import { validateForm, type FieldErrors, type Rule } from '../../tools/validators';
import { Overlay } from '../overlay/Overlay';
import type { BoundField } from './FormField';

/** A form's values by key, as they are posted. */
export type FormValues = Record<string, unknown>;

export interface FormOptions {
  /** The values to start with, e.g. a stored record being edited; read once. */
  initial?: () => FormValues;
  /**
   * "field" (the default) shows each failing rule's message under its field; "toast" shows
   * only the first failing message, in rule order, as a toast.
   */
  report?: 'field' | 'toast';
}

export interface Form<K extends string> {
  /**
   * The values as typed, never trimmed. A key appears when its field is first typed in (or
   * was among the initial values) and keeps its position, also when erased again.
   */
  values: FormValues;
  /** The props of the field for `key`. */
  field(key: K): BoundField;
  /** Checks every field that has a rule, reports the messages, and answers whether all pass. */
  validate(): boolean;
}

/** The text a field shows for a value: non-text values of a stored record as text. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === null || value === undefined ? '' : String(value);
}

/** A form's state and checks; the rules come from tools/validators. Fields without a rule always pass. */
export function useForm<K extends string>(
  rules: Partial<Record<K, Rule>>,
  { initial, report = 'field' }: FormOptions = {},
): Form<K> {
  const [values, setValues] = useState<FormValues>(() => initial?.() ?? {});
  const [errors, setErrors] = useState<FieldErrors<K>>({});

  const field = (key: K): BoundField => ({
    value: textOf(values[key]),
    onChange: (text) => setValues((v) => ({ ...v, [key]: text })),
    error: errors[key] ?? null,
  });

  const validate = (): boolean => {
    const checked: Partial<Record<K, string | null | undefined>> = {};
    for (const key of Object.keys(rules) as K[]) {
      const value = values[key];
      checked[key] = value === null || value === undefined ? value : textOf(value);
    }
    const result = validateForm(rules as Record<K, Rule>, checked);
    if (report === 'toast') {
      const first = (Object.keys(rules) as K[]).map((key) => result.errors[key]).find((m) => m);
      if (first) Overlay.toast(first);
    } else {
      setErrors(result.errors);
    }
    return result.valid;
  };

  return { values, field, validate };
}
