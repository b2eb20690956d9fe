/*
 * Fixes the settings of CustomTextField that make it a phone field and hands the remaining props
 * through unchanged. It keeps no state of its own, so value and onChanged connect the caller
 * directly to the inner field.
 */
import { CustomTextField, type FocusTarget, type KeyboardAction } from './custom_text_field';

export interface PhoneTextFieldProps {
  value?: string;
  onChanged?: (text: string) => void;
  inputRef?: FocusTarget;
  hintText: string;
  /**
   * Left out, this counts as true, so a form whose first focus belongs elsewhere must pass false.
   */
  autofocus?: boolean;
  inputAction?: KeyboardAction;
  isEnabled?: boolean;
  nextFocus?: FocusTarget;
  name?: string;
}

/** A phone number input: digits and "+" only, with the "2+" decoration at its end. */
export function PhoneTextField({
  value,
  onChanged,
  inputRef,
  hintText,
  autofocus = true,
  inputAction = 'next',
  isEnabled = true,
  nextFocus,
  name,
}: PhoneTextFieldProps) {
  return (
    <CustomTextField
      hintText={hintText}
      value={value}
      onChanged={onChanged}
      inputRef={inputRef}
      nextFocus={nextFocus}
      inputType="phone"
      inputAction={inputAction}
      isEnabled={isEnabled}
      autoFocus={autofocus}
      autoComplete="tel"
      name={name}
      className="phone-text-field"
      trailingDecoration={<span className="phone-text-field__code">2+</span>}
    />
  );
}
