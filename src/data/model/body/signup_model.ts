/**
 * Holds the registration fields and writes them under snake_case keys. Absent fields are stored as
 * null by the constructor, so `toJson` always yields the same five keys in the same order, and a
 * null survives `JSON.stringify` where undefined would vanish.
 */
export interface SignUpModelInit {
  fName?: string | null;
  lName?: string | null;
  phone?: string | null;
  email?: string | null;
  password?: string | null;
}

/** The registration request body. */
export class SignUpModel {
  fName: string | null;
  lName: string | null;
  /** "+2" followed by the national number. */
  phone: string | null;
  email: string | null;
  password: string | null;

  constructor(init: SignUpModelInit = {}) {
    this.fName = init.fName ?? null;
    this.lName = init.lName ?? null;
    this.phone = init.phone ?? null;
    this.email = init.email ?? null;
    this.password = init.password ?? null;
  }

  toJson(): Record<string, unknown> {
    return {
      f_name: this.fName,
      l_name: this.lName,
      phone: this.phone,
      email: this.email,
      password: this.password,
    };
  }
}
