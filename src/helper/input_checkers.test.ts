/*
 * Runs both checkers over tables of texts, one test per row. Because isNotValid answers true for a
 * bad text, the accepting tables expect false and the rejecting ones expect true.
 */
import { EmailChecker } from './email_checker';
import { PhoneChecker } from './phone_checker';

describe('EmailChecker.isNotValid', () => {
  it.each([
    'user@example.com',
    'john.doe+tag@mail.co',
    "o'brien!#$%&*=?^_`{|}~@host.org",
    'a,b/c-d@host.io',
    'USER123@HOST9.COM',
    // anchored at the start only: text after a well-formed address is accepted
    'user@example.com and more',
  ])('accepts %j', (text) => {
    expect(EmailChecker.isNotValid(text)).toBe(false);
  });

  it.each([
    '',
    'user@examplecom',
    'us er@example.com',
    ' user@example.com',
    'user@ex-ample.com',
    'user@.com',
    '@example.com',
    'user@example.',
    'user@example.123',
    'userexample.com',
    'يوسف@example.com',
  ])('rejects %j', (text) => {
    expect(EmailChecker.isNotValid(text)).toBe(true);
  });
});

describe('PhoneChecker.isNotValid', () => {
  it.each(['01012345678', '00000000000'])('accepts %j', (text) => {
    expect(PhoneChecker.isNotValid(text)).toBe(false);
  });

  it.each([
    '0101234567',
    '010123456789',
    '+2010123456',
    '+201012345678',
    '0101234 5678',
    '010-12345678',
    '01012345678 ',
    '01012345678\n',
    '٠١٠١٢٣٤٥٦٧٨',
    '',
  ])('rejects %j', (text) => {
    expect(PhoneChecker.isNotValid(text)).toBe(true);
  });
});
