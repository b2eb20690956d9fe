// The national form: exactly eleven ASCII digits, its leading "0" included.
const PHONE = /^[0-9]{11}$/;

export const PhoneChecker = {
  /** True unless the whole text is eleven digits. */
  isNotValid(text: string): boolean {
    return !PHONE.test(text);
  },
};
