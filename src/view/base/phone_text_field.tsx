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

/** Isolates a hint so it reads in its own direction inside the left-to-right field (an Arabic "example: 01…"). */
const ISOLATE_START = '\u2068';
const ISOLATE_END = '\u2069';

/**
 * A phone number input: digits and "+" only. A phone number reads left to right in every
 * language, so the field is laid left to right, with the country code "+2" before the digits.
 */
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
      hintText={`${ISOLATE_START}${hintText}${ISOLATE_END}`}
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
      dir="ltr"
      leadingDecoration={<span className="phone-text-field__code">+2</span>}
    />
  );
}
