import { EmailChecker } from './email_checker';
import { PhoneChecker } from './phone_checker';

/** What a login identifier is taken for: an e-mail address, an 11-digit national number, or neither. */
export type LoginIdentifier = { kind: 'email'; email: string } | { kind: 'phone'; phone: string } | { kind: 'invalid' };

/** The login form's check, in its order; null when the form may be sent. The keys are translation keys. */
export function loginFormError(identifier: string, password: string): string[] | null {
  if (identifier.trim() === '') return ['enter_email_address', 'enter_phone_number'];
  const pass = password.trim();
  if (pass === '') return ['enter_password'];
  if (pass.length < 6) return ['password_should_be'];
  return null;
}

/** Reads a trimmed identifier: an e-mail address first, then exactly eleven digits. */
export function readLoginIdentifier(identifier: string): LoginIdentifier {
  const text = identifier.trim();
  if (!EmailChecker.isNotValid(text)) return { kind: 'email', email: text };
  if (!PhoneChecker.isNotValid(text)) return { kind: 'phone', phone: text };
  return { kind: 'invalid' };
}

/** The national number without its leading "0" (the form the phone check takes). */
export function numWithoutZero(number: string): string {
  return number.startsWith('0') ? number.slice(1) : number;
}

/** The national number with its leading "0" (the form the next screens take). */
export function numWithZero(number: string): string {
  return number.startsWith('0') ? number : `0${number}`;
}

/** "+2" and the national number with its "0" (the form login and registration send). */
export function numWithCode(number: string): string {
  return `+2${numWithZero(number)}`;
}

/** The phone as the profile shows it: the record's first "+2" removed. */
export function phoneWithoutCode(phone: string | null | undefined): string {
  return (phone ?? '').replace('+2', '');
}

export interface CreateAccountForm {
  firstName: string;
  lastName: string;
  number: string;
  password: string;
  confirmPassword: string;
}

/** The create-account checks in their order; blanks alone count as empty. The failing key or null. */
export function createAccountError(form: CreateAccountForm): string | null {
  if (form.firstName.trim() === '') return 'enter_first_name';
  if (form.lastName.trim() === '') return 'enter_last_name';
  if (form.number.trim() === '') return 'enter_phone_number';
  if (form.password.trim() === '') return 'enter_password';
  if (form.password.length < 6) return 'password_should_be';
  if (form.confirmPassword.trim() === '') return 'enter_confirm_password';
  if (form.password !== form.confirmPassword) return 'password_did_not_match';
  return null;
}

/**
 * The new-password checks in their order, on the texts as typed (they are sent so); blanks alone
 * count as empty. The failing key or null.
 */
export function newPasswordError(password: string, confirmPassword: string): string | null {
  if (password.trim() === '') return 'enter_password';
  if (password.length < 6) return 'password_should_be';
  if (confirmPassword.trim() === '') return 'enter_confirm_password';
  if (password !== confirmPassword) return 'password_did_not_match';
  return null;
}

export interface ProfileForm {
  firstName: string;
  lastName: string;
  /** The e-mail input's text, untrimmed (it cannot be edited). */
  email: string;
  phone: string;
  password: string;
  confirmPassword: string;
  hasPicture: boolean;
}

export interface ProfileRecordFields {
  fName: string | null;
  lName: string | null;
  email: string | null;
  phone: string | null;
}

/** The profile's checks in their order; the failing key or null when the update may be sent. */
export function profileFormError(form: ProfileForm, record: ProfileRecordFields): string | null {
  const firstName = form.firstName.trim();
  const lastName = form.lastName.trim();
  const phone = form.phone.trim();
  const password = form.password.trim();
  const confirm = form.confirmPassword.trim();
  const unchanged =
    firstName === (record.fName ?? '') &&
    lastName === (record.lName ?? '') &&
    phone === phoneWithoutCode(record.phone) &&
    form.email === (record.email ?? '') &&
    !form.hasPicture &&
    password === '' &&
    confirm === '';
  if (unchanged) return 'change_something_to_update';
  if (firstName === '') return 'enter_first_name';
  if (lastName === '') return 'enter_last_name';
  if (phone === '') return 'enter_phone_number';
  if ((password !== '' && password.length < 6) || (confirm !== '' && confirm.length < 6)) {
    return 'password_should_be';
  }
  if (password !== confirm) return 'password_did_not_match';
  return null;
}

/** An edit of a field as its `beforeinput` event reported it: what kind, and the selection it replaced. */
export interface FieldEdit {
  inputType: string;
  selectionStart: number;
  selectionEnd: number;
}

/**
 * What the customer typed over a remembered password at the first edit (the remembered one stays
 * hidden, so none of it is kept): the text a keystroke or a paste put in where the caret or the
 * selection was; nothing after a deletion; the whole new text when something replaced it at once
 * (a password manager's fill, which reports no edit, or a replacement).
 */
export function typedOverRemembered(remembered: string, next: string, edit: FieldEdit | null): string {
  if (edit === null || edit.inputType === 'insertReplacementText') return next;
  if (edit.inputType.startsWith('delete')) return '';
  if (!edit.inputType.startsWith('insert')) return next;
  return next.slice(edit.selectionStart, next.length - (remembered.length - edit.selectionEnd));
}
