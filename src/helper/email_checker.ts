// Anchored at the start only: text after a well-formed address is accepted (the server validates).
// "+-/" in the first class is the range from "+" to "/".
const EMAIL = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export const EmailChecker = {
  /** True when the text does not begin with an acceptable e-mail address. */
  isNotValid(text: string): boolean {
    return !EMAIL.test(text);
  },
};
