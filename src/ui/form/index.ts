export {
  FloatingField,
  InlineField,
  LabeledField,
  type BoundField,
  type FieldProps,
} from './FormField';
export { MainButton } from './MainButton';
export { useForm, type Form, type FormOptions, type FormValues } from './useForm';
