import { CustomTextField, type CustomTextFieldProps } from '../../../base/custom_text_field';

export interface FormFieldProps extends CustomTextFieldProps {
  /** The field's id, which its label points at. */
  id: string;
  label: string;
}

/** A labelled text field of the account forms. */
export function FormField({ label, ...field }: FormFieldProps) {
  return (
    <>
      <label className="auth-form__label" htmlFor={field.id}>
        {label}
      </label>
      <CustomTextField {...field} />
    </>
  );
}
