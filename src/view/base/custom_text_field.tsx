/*
 * Wraps a native input, or a textarea when more than one line is asked for, with filtering,
 * Enter-key handling and optional icons. Typed text passes through `filterInput` before it reaches
 * the caller, and Enter either moves the focus on or submits. The text may live with the caller or
 * in the element itself, so the handlers read it from the element. The only state kept here is
 * whether a password is hidden.
 */
import './base.css';
import './custom_text_field.css';
import { useState, type ChangeEvent, type CSSProperties, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import { IonIcon } from './ionic/ion_icon';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { assetUrl } from '../../utill/images';

export type KeyboardType = 'text' | 'email' | 'phone' | 'number' | 'name' | 'address' | 'url' | 'multiline';
export type KeyboardAction = 'next' | 'done' | 'go' | 'search' | 'send' | 'enter';
export type Capitalization = 'none' | 'words' | 'sentences' | 'characters';
export type FocusTarget = RefObject<HTMLInputElement | HTMLTextAreaElement | null>;

/**
 * Shared safely by repeated `replace` calls; `test` or `exec` would carry the position of a global
 * pattern from one call to the next.
 */
const PHONE_REJECTED = /[^0-9+]/g;

/** The phone keyboard keeps digits and "+" only, for typed and pasted text alike. */
export function filterInput(text: string, inputType: KeyboardType): string {
  // "+20 (10) 55" becomes "+201055". Other keyboard types, "number" included, pass through
  // unchanged.
  return inputType === 'phone' ? text.replace(PHONE_REJECTED, '') : text;
}

/**
 * Chooses the on-screen keyboard only; it does not restrict what can be entered.
 */
const INPUT_MODE: Record<KeyboardType, 'text' | 'email' | 'tel' | 'decimal' | 'url'> = {
  text: 'text',
  email: 'email',
  phone: 'tel',
  number: 'decimal',
  name: 'text',
  address: 'text',
  url: 'url',
  multiline: 'text',
};

/**
 * "number" stays a text input, because a native number input reports an empty value for text it
 * cannot parse. Phone uses "tel", which supports the caret calls in `onChange`; an email input
 * does not.
 */
const HTML_TYPE: Record<KeyboardType, string> = {
  text: 'text',
  email: 'email',
  phone: 'tel',
  number: 'text',
  name: 'text',
  address: 'text',
  url: 'url',
  multiline: 'text',
};

export interface CustomTextFieldProps {
  hintText: string;
  /** The text, when the caller holds it. */
  value?: string;
  /**
   * Starting text for a field that keeps its own text; pass either this or `value`, not both.
   */
  defaultValue?: string;
  /** The field's own element, for the caller to focus. */
  inputRef?: FocusTarget;
  /** The field that receives the focus when the action key is pressed. */
  nextFocus?: FocusTarget;
  inputType?: KeyboardType;
  inputAction?: KeyboardAction;
  /**
   * Above 1 this renders a textarea with that many visible rows, and plain Enter then inserts a
   * line break. It does not cap the number of lines.
   */
  maxLines?: number;
  isEnabled?: boolean;
  capitalization?: Capitalization;
  fillColor?: string;
  isPassword?: boolean;
  /**
   * Needed for the password eye as well as for a custom icon, which also requires `isIcon` and
   * `suffixIconUrl`.
   */
  isShowSuffixIcon?: boolean;
  isIcon?: boolean;
  suffixIconUrl?: string;
  onSuffixTap?: () => void;
  isShowPrefixIcon?: boolean;
  prefixIconUrl?: string;
  onChanged?: (text: string) => void;
  /**
   * Not called when `nextFocus` is set, since Enter then only moves the focus.
   */
  onSubmit?: (text: string) => void;
  /** Browser form hints. */
  name?: string;
  autoComplete?: string;
  id?: string;
  autoFocus?: boolean;
  maxLength?: number;
  /** Shown inside the field at its end, as decoration (not part of the text). */
  trailingDecoration?: ReactNode;
  /** Shown inside the field at its start, as decoration (not part of the text). */
  leadingDecoration?: ReactNode;
  /** The field's own direction, for text that reads one way in every language (a phone number). */
  dir?: 'ltr' | 'rtl';
  className?: string;
  style?: CSSProperties;
}

/** A filled, borderless text input with optional leading and trailing icons. */
export function CustomTextField({
  hintText,
  value,
  defaultValue,
  inputRef,
  nextFocus,
  inputType = 'text',
  inputAction = 'next',
  maxLines = 1,
  isEnabled = true,
  capitalization = 'none',
  fillColor,
  isPassword = false,
  isShowSuffixIcon = false,
  isIcon = false,
  suffixIconUrl,
  onSuffixTap,
  isShowPrefixIcon = false,
  prefixIconUrl,
  onChanged,
  onSubmit,
  name,
  autoComplete,
  id,
  autoFocus,
  maxLength,
  trailingDecoration,
  leadingDecoration,
  dir,
  className,
  style,
}: CustomTextFieldProps) {
  const [obscured, setObscured] = useState(true);
  const toggle = () => setObscured((o) => !o);

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = e.currentTarget;
    const raw = el.value;
    const text = filterInput(raw, inputType);
    if (text !== raw) {
      // Assigning the value would throw the caret to the end, so its place is worked out first.
      // With "12a3" and the caret after "a", the part before it filters to "12", so the caret
      // lands at 2 in "123".
      const caret = el.selectionStart ?? raw.length;
      const kept = filterInput(raw.slice(0, caret), inputType).length;
      el.value = text;
      el.setSelectionRange?.(kept, kept);
    }
    // Runs even when the filter removed everything just typed, so the caller may receive the same
    // text twice.
    onChanged?.(text);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // Enter during composition confirms the input method's suggestion and must not submit.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    // In a multi-line field only Ctrl or Cmd with Enter goes further.
    if (maxLines > 1 && !e.ctrlKey && !e.metaKey) return;
    if (nextFocus) {
      e.preventDefault();
      nextFocus.current?.focus();
      return;
    }
    // The default is prevented so that a surrounding form is not submitted as well; without a
    // handler the browser's own behaviour stays.
    if (onSubmit) {
      e.preventDefault();
      onSubmit(e.currentTarget.value);
    }
    // Dropping the focus closes the on-screen keyboard, after `onSubmit` has run.
    if (inputAction === 'done') e.currentTarget.blur();
  };

  let suffix: ReactNode = null;
  if (isShowSuffixIcon) {
    // The eye takes precedence, so a password field ignores `suffixIconUrl`.
    if (isPassword) {
      suffix = (
        <button
          type="button"
          className="custom-text-field__suffix custom-text-field__eye"
          aria-label={obscured ? 'show password' : 'hide password'}
          aria-pressed={!obscured}
          onClick={toggle}
        >
          <IonIcon icon={obscured ? eyeOffOutline : eyeOutline} aria-hidden="true" />
        </button>
      );
    } else if (isIcon && suffixIconUrl) {
      // The picture is used as a mask: it supplies the shape, and the stylesheet supplies the
      // colour.
      suffix = (
        <button type="button" className="custom-text-field__suffix" onClick={() => onSuffixTap?.()}>
          <span className="custom-text-field__tinted" style={{ maskImage: `url("${assetUrl(suffixIconUrl)}")`, WebkitMaskImage: `url("${assetUrl(suffixIconUrl)}")` }} />
        </button>
      );
    }
  }

  // Shared by both elements, so the input and the textarea behave alike. An undefined `value`
  // leaves the element in charge of its text.
  const common = {
    id,
    name,
    placeholder: hintText,
    'aria-label': hintText,
    value,
    defaultValue,
    disabled: !isEnabled,
    autoCapitalize: capitalization === 'none' ? 'off' : capitalization,
    autoComplete,
    autoFocus,
    maxLength,
    enterKeyHint: inputAction,
    inputMode: INPUT_MODE[inputType],
    onChange,
    onKeyDown,
    className: 'custom-text-field__input',
  } as const;

  return (
    <div
      className={['custom-text-field', isEnabled ? '' : 'custom-text-field--disabled', className].filter(Boolean).join(' ')}
      style={{ background: fillColor ?? 'var(--app-accent-color)', ...style }}
      dir={dir}
    >
      {leadingDecoration ? <span className="custom-text-field__decoration custom-text-field__decoration--leading">{leadingDecoration}</span> : null}
      {isShowPrefixIcon && prefixIconUrl ? (
        <img className="custom-text-field__prefix" src={assetUrl(prefixIconUrl)} alt="" aria-hidden="true" />
      ) : null}
      {maxLines > 1 ? (
        <textarea {...common} ref={inputRef as RefObject<HTMLTextAreaElement>} rows={maxLines} />
      ) : (
        <input
          {...common}
          ref={inputRef as RefObject<HTMLInputElement>}
          type={isPassword && obscured ? 'password' : HTML_TYPE[inputType]}
          spellCheck={isPassword ? false : undefined}
        />
      )}
      {trailingDecoration ? <span className="custom-text-field__decoration">{trailingDecoration}</span> : null}
      {suffix}
    </div>
  );
}
