/*
 * Exercises the functions that read and check what a customer types in the login, create-account,
 * new-password and profile forms, and the one that separates fresh typing from a remembered
 * password. The form checks stop at their first failure and give translation keys or null, so
 * several rows break two rules at once to pin which key wins. The create-account and profile
 * tables lay a small patch over a complete base form, so a row names only what differs from it.
 */
import {
  createAccountError,
  loginFormError,
  newPasswordError,
  numWithCode,
  numWithoutZero,
  numWithZero,
  phoneWithoutCode,
  profileFormError,
  readLoginIdentifier,
  typedOverRemembered,
  type ProfileForm,
} from './account_input';

describe('the login identifier', () => {
  // Blanks around the text are dropped before either check, and the returned value is the trimmed
  // text. A phone needs exactly eleven digits: ten, twelve, the "+2" form and eleven characters
  // ending in a letter are all invalid.
  it.each([
    ['customer@example.com', { kind: 'email', email: 'customer@example.com' }],
    ['  customer@example.com ', { kind: 'email', email: 'customer@example.com' }],
    [' 01012345678 ', { kind: 'phone', phone: '01012345678' }],
    ['0101234567', { kind: 'invalid' }],
    ['010123456789', { kind: 'invalid' }],
    ['+201012345678', { kind: 'invalid' }],
    ['user@example', { kind: 'invalid' }],
    ['0101234567a', { kind: 'invalid' }],
  ])('%j reads as %j', (text, expected) => {
    expect(readLoginIdentifier(text)).toEqual(expected);
  });

  // An empty identifier gives two keys, because either an e-mail or a phone would do, and it wins
  // over a missing password. The password is trimmed before it is measured: ' 12345 ' has seven
  // characters but counts as five.
  it.each([
    ['', '', ['enter_email_address', 'enter_phone_number']],
    ['  ', 'whatever', ['enter_email_address', 'enter_phone_number']],
    ['a@b.co', '      ', ['enter_password']],
    ['a@b.co', '12345', ['password_should_be']],
    ['a@b.co', ' 12345 ', ['password_should_be']],
    ['a@b.co', '123456', null],
  ])('form %j / %j gives %j', (id, pass, expected) => {
    expect(loginFormError(id, pass)).toEqual(expected);
  });
});

describe('number forms', () => {
  // Both spellings must end in the same three forms, since the zero is added or removed only where
  // needed: '1012345678' becomes '01012345678' and then '+201012345678'.
  it.each([
    // typed, without zero (checks), with zero (next screens), with code (login, registration)
    ['01012345678', '1012345678', '01012345678', '+201012345678'],
    ['1012345678', '1012345678', '01012345678', '+201012345678'],
  ])('%s', (typed, without, withZero, withCode) => {
    expect([numWithoutZero(typed), numWithZero(typed), numWithCode(typed)]).toEqual([without, withZero, withCode]);
  });

  // A string pattern in replace removes one occurrence wherever it stands, hence '01+2' becomes
  // '01'.
  it('the profile shows the phone without its first "+2" only', () => {
    expect(phoneWithoutCode('+201012345678')).toBe('01012345678');
    expect(phoneWithoutCode('01+2')).toBe('01');
    expect(phoneWithoutCode(null)).toBe('');
  });
});

describe('create-account checks, in order', () => {
  // Passes every check as it stands, which the empty patch in the last row proves.
  const ok = { firstName: 'Ali', lastName: 'Omar', number: '01012345678', password: '123456', confirmPassword: '123456' };
  // Length is checked before the confirmation, so '12345' with an empty confirmation reports the
  // length. Six blanks would satisfy the length rule, yet they count as empty.
  it.each([
    [{ firstName: '', lastName: '' }, 'enter_first_name'],
    [{ lastName: '', number: '' }, 'enter_last_name'],
    [{ number: '', password: '' }, 'enter_phone_number'],
    [{ password: '', confirmPassword: '' }, 'enter_password'],
    [{ password: '12345', confirmPassword: '' }, 'password_should_be'],
    [{ confirmPassword: '' }, 'enter_confirm_password'],
    [{ confirmPassword: '1234567' }, 'password_did_not_match'],
    [{ firstName: '   ' }, 'enter_first_name'],
    [{ lastName: ' \t ' }, 'enter_last_name'],
    [{ number: '  ' }, 'enter_phone_number'],
    [{ password: '      ', confirmPassword: '      ' }, 'enter_password'],
    [{ confirmPassword: '      ' }, 'enter_confirm_password'],
    [{}, null],
  ])('%j gives %s', (patch, expected) => {
    expect(createAccountError({ ...ok, ...patch })).toBe(expected);
  });

  // Length and equality use the untrimmed text: ' 12345' counts as six characters, and one
  // trailing blank in the confirmation is a mismatch.
  it.each([
    ['', '', 'enter_password'],
    ['12345', '12345', 'password_should_be'],
    ['123456', '', 'enter_confirm_password'],
    ['123456', '123456 ', 'password_did_not_match'],
    ['12 456', '12 456', null],
    ['      ', '      ', 'enter_password'],
    ['123456', '      ', 'enter_confirm_password'],
    [' 12345', ' 12345', null],
  ])('new password %j / %j gives %s', (pass, confirm, expected) => {
    expect(newPasswordError(pass, confirm)).toBe(expected);
  });
});

describe('profile checks, in order', () => {
  const record = { fName: 'Ahmed', lName: 'Hassan', email: 'customer@example.com', phone: '+201012345678' };
  // Matches the record once its "+2" is removed, so the unpatched form counts as unchanged.
  const form: ProfileForm = {
    firstName: 'Ahmed',
    lastName: 'Hassan',
    email: 'customer@example.com',
    phone: '01012345678',
    password: '',
    confirmPassword: '',
    hasPicture: false,
  };
  // The row with blank passwords also changes the first name; without that it would stop at the
  // unchanged check, because blanks trim to no password at all. Either password field being too
  // short is reported before a mismatch: '' with '12345' fails on length, '' with '123456' on
  // equality.
  it.each([
    [{}, 'change_something_to_update'],
    [{ firstName: ' Ahmed ' }, 'change_something_to_update'],
    [{ hasPicture: true }, null],
    [{ firstName: '' }, 'enter_first_name'],
    [{ firstName: '   ' }, 'enter_first_name'],
    [{ firstName: 'A', lastName: '' }, 'enter_last_name'],
    [{ firstName: 'A', lastName: '  ' }, 'enter_last_name'],
    [{ firstName: 'A', password: '      ', confirmPassword: '      ' }, null],
    [{ firstName: 'A', phone: '' }, 'enter_phone_number'],
    [{ password: '12345', confirmPassword: '123456' }, 'password_should_be'],
    [{ password: '', confirmPassword: '12345' }, 'password_should_be'],
    [{ password: '123456', confirmPassword: '12345' }, 'password_should_be'],
    [{ password: '123456', confirmPassword: '' }, 'password_did_not_match'],
    [{ password: '', confirmPassword: '123456' }, 'password_did_not_match'],
    [{ password: '123456', confirmPassword: '123456' }, null],
  ])('%j gives %s', (patch, expected) => {
    expect(profileFormError({ ...form, ...patch }, record)).toBe(expected);
  });

  // A null e-mail in the record has to compare as an empty text, otherwise the untouched form
  // would pass as an edit.
  it('a customer without an e-mail keeps an unchanged form unchanged', () => {
    expect(profileFormError({ ...form, email: '' }, { ...record, email: null })).toBe('change_something_to_update');
  });
});

describe('typing over a remembered password', () => {
  // Without an end the selection is a bare caret.
  const edit = (inputType: string, selectionStart: number, selectionEnd = selectionStart) => ({ inputType, selectionStart, selectionEnd });
  // Positions refer to the eight remembered characters. For '12new78' over 2 to 6, two old
  // characters remain behind the selection, so the slice runs from 2 to 7 - 2 and gives 'new'. The
  // paste '1234-new' shows why the selection is used and not a comparison of texts: its first four
  // characters equal the remembered ones but were put in by the customer.
  it.each([
    ['a key at the end', '12345678a', edit('insertText', 8), 'a'],
    ['a key in the middle', '1234x5678', edit('insertText', 4), 'x'],
    ['a key over all of it', '1', edit('insertText', 0, 8), '1'],
    ['a paste over all of it that starts like it', '1234-new', edit('insertFromPaste', 0, 8), '1234-new'],
    ['a paste at the end', '12345678pasted', edit('insertFromPaste', 8), 'pasted'],
    ['a paste over a part', '12new78', edit('insertFromPaste', 2, 6), 'new'],
    ['a deletion', '1234567', edit('deleteContentBackward', 8), ''],
    ['a cut of a part', '1278', edit('deleteByCut', 2, 6), ''],
    ['a password manager fill', '12345678-saved', null, '12345678-saved'],
    ['a replacement', 'other', edit('insertReplacementText', 0, 8), 'other'],
  ])('%s keeps what the customer put in', (_name, next, fieldEdit, expected) => {
    expect(typedOverRemembered('12345678', next, fieldEdit)).toBe(expected);
  });
});
