import { useRef, useState, type RefObject } from 'react';
import { getTranslated } from '../../../../localization/language_constrants';
import { FormField } from './form_field';

/** What a form holds for a new password and its confirmation. */
export interface PasswordPairState {
  password: string;
  confirm: string;
  setPassword: (text: string) => void;
  setConfirm: (text: string) => void;
  /** The first field, for the field before it to hand the focus on. */
  passwordRef: RefObject<HTMLInputElement | null>;
  confirmRef: RefObject<HTMLInputElement | null>;
}

export function usePasswordPair(): PasswordPairState {
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const passwordRef = useRef<HTMLInputElement>(null);
  const confirmRef = useRef<HTMLInputElement>(null);
  return { password, confirm, setPassword, setConfirm, passwordRef, confirmRef };
}

export interface PasswordPairProps {
  /** The form's own prefix for the two inputs' ids: "<idPrefix>-password" and "<idPrefix>-confirm". */
  idPrefix: string;
  /** Translation key of the first label ("password" or "new_password"). */
  labelKey: string;
  pair: PasswordPairState;
  onDone: () => void;
}

/** A new password and its confirmation, both obscured with the show/hide toggle. */
export function PasswordPair({ idPrefix, labelKey, pair, onDone }: PasswordPairProps) {
  return (
    <>
      <FormField
        id={`${idPrefix}-password`}
        label={getTranslated(labelKey)}
        autoComplete="new-password"
        hintText={getTranslated('password_hint')}
        isPassword
        isShowSuffixIcon
        value={pair.password}
        onChanged={pair.setPassword}
        inputRef={pair.passwordRef}
        nextFocus={pair.confirmRef}
      />
      <FormField
        id={`${idPrefix}-confirm`}
        label={getTranslated('confirm_password')}
        autoComplete="new-password"
        hintText={getTranslated('password_hint')}
        isPassword
        isShowSuffixIcon
        inputAction="done"
        value={pair.confirm}
        onChanged={pair.setConfirm}
        inputRef={pair.confirmRef}
        onSubmit={onDone}
      />
    </>
  );
}
