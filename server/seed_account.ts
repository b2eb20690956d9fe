import type { Customer } from './types';
import { hashPassword } from './util';

/** Password of the customers below. */
export const PHONE_ONLY_PASSWORD = '12345678';

/** Customers of the account screens: one registered by phone alone, without an e-mail address. */
export function accountCustomers(): Customer[] {
  const joined = '2024-04-02T12:00:00.000';
  return [
    {
      id: 4,
      f_name: 'Omar',
      l_name: 'Farouk',
      email: null,
      image: null,
      is_phone_verified: 1,
      email_verified_at: null,
      created_at: joined,
      updated_at: joined,
      email_verification_token: null,
      cm_firebase_token: null,
      phone: '+201222222222',
      is_banned: 0,
      password_hash: hashPassword(PHONE_ONLY_PASSWORD),
    },
  ];
}
