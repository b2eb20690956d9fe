/*
 * Serves sign-in, sign-up, contact verification, password reset and the customer's own profile,
 * all on the shared ServerState. Sent codes link the steps: a check or forgot-password request
 * stores a code, and a verify request matches it and leaves a mark that a later step reads.
 * Sign-up therefore runs check, verify, register when verification is on, and a reset runs
 * forgot-password, verify-token, reset-password. Emails and phones are normalised before they are
 * compared or used as keys. Handlers answer at the first failed check and change the state only
 * after their checks have passed.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { registerUploadRoutes, type MultipartBody } from '../multipart';
import { newId } from '../state';
import type { Customer, SentCode, ServerState } from '../types';
import { effectiveConfig } from './config';
import {
  baseUrlOf,
  bodyOf,
  hashPassword,
  newToken,
  normalizeEmail,
  normalizePhone,
  omit,
  passwordMatches,
  requireCustomer,
  sendError,
  textOf,
  timestamp,
} from '../util';

/**
 * Counted on the password as typed, without trimming, in sign-up, reset and profile update alike.
 */
const MIN_PASSWORD = 6;
/** A profile picture larger than this is refused (the app sends at most 500 × 500). */
export const PROFILE_PICTURE_LIMIT = 10 * 1024 * 1024;

/** The customer record as the app reads it (UserInfoModel): everything but the password. */
export function publicCustomer(customer: Customer): Omit<Customer, 'password_hash'> {
  // Only the hash is left out, so a field added to Customer goes to the app unless it is omitted
  // here too.
  return omit(customer, 'password_hash');
}

/**
 * Both sides are normalised because sign-up stores the email as typed, only trimmed. Customers
 * without an email are skipped.
 */
function findByEmail(state: ServerState, email: string): Customer | undefined {
  const wanted = normalizeEmail(email);
  return state.customers.find((c) => c.email !== null && normalizeEmail(c.email) === wanted);
}

/**
 * Only the argument is normalised: sign-up and profile update store phones in normalised form, and
 * a phone stored otherwise might not be found.
 */
function findByPhone(state: ServerState, phone: string): Customer | undefined {
  const wanted = normalizePhone(phone);
  return state.customers.find((c) => c.phone === wanted);
}

/** How long a sent code can be used. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;

/**
 * Codes are appended and older ones stay in the list; liveCode relies on this order to find the
 * newest. Callers pass the address normalised, since it is later compared exactly.
 */
function sendCode(state: ServerState, purpose: SentCode['purpose'], to: string): void {
  // The upper bound is excluded, so the number is 0 to 9999; padding turns 42 into "0042" and
  // keeps the length at four.
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  state.sentCodes.push({ purpose, to, code, created_at: timestamp(), expires_at: Date.now() + CODE_LIFETIME_MS });
}

/** The latest code sent for this purpose to this address, while it lasts. */
function liveCode(state: ServerState, purpose: SentCode['purpose'], to: string): SentCode | undefined {
  const sent = state.sentCodes.filter((c) => c.purpose === purpose && c.to === to);
  // A newer code replaces the older ones even while their time still runs. If the newest has
  // expired there is no falling back to an earlier one.
  const latest = sent[sent.length - 1];
  return latest && latest.expires_at > Date.now() ? latest : undefined;
}

/** Whether the code equals the latest live one sent for this purpose to this address. */
function codeMatches(state: ServerState, purpose: SentCode['purpose'], to: string, code: string | undefined): boolean {
  // The undefined check is needed: with no live code and no code in the request, both sides would
  // be undefined and compare as equal.
  return code !== undefined && liveCode(state, purpose, to)?.code === code;
}

/**
 * Blank text counts as missing. As a type guard it also lets callers use the value as a string
 * afterwards.
 */
function isFilled(value: string | undefined): value is string {
  return value !== undefined && value.trim() !== '';
}

function isEmail(value: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value.trim());
}

/** A national number with or without its 0 (10 or 11 digits), optionally after "+2". */
function isPhone(value: string): boolean {
  // "01012345678", "1012345678" and "+201012345678" pass; "201012345678" fails, because its 12
  // digits have no plus sign.
  return /^(\+2)?\d{10,11}$/.test(value.trim());
}

function isMultipart(body: unknown): body is MultipartBody {
  // The first test keeps null out, whose typeof is also "object" and on which the in operator
  // would throw.
  return !!body && typeof body === 'object' && 'fields' in body && 'files' in body;
}

/**
 * Checks nothing itself: callers have matched the password or just created the account. The token
 * is added beside those the customer already holds.
 */
function login(state: ServerState, customer: Customer): { token: string } {
  const token = newToken();
  state.tokens.set(token, customer.id);
  return { token };
}

function flags(state: ServerState, request: FastifyRequest) {
  const config = effectiveConfig(state, baseUrlOf(request));
  // Comparing with true makes a missing flag count as off.
  return { email: config.email_verification === true, phone: config.phone_verification === true };
}

export function registerAccountRoutes(app: FastifyInstance, state: ServerState): void {
  app.post('/api/v1/auth/login', async (request, reply) => {
    const body = bodyOf(request);
    const email = textOf(body.email);
    const phone = textOf(body.phone);
    const password = textOf(body.password);
    if (!isFilled(email) && !isFilled(phone)) {
      return sendError(reply, 422, 'email_or_phone', 'The email or phone field is required.');
    }
    if (!isFilled(password)) return sendError(reply, 422, 'password', 'The password field is required.');
    // The email wins when both are filled. The phone is certain to be filled in the other branch,
    // because the check above refused requests with neither.
    const customer = isFilled(email) ? findByEmail(state, email) : findByPhone(state, phone!);
    // An unknown account and a wrong password get the same answer, so the reply does not tell
    // which of them failed.
    if (!customer || !passwordMatches(password, customer.password_hash)) {
      return sendError(reply, 401, 'auth-001', 'Invalid credential.');
    }
    return login(state, customer);
  });

  app.post('/api/v1/auth/register', async (request, reply) => {
    const body = bodyOf(request);
    const fName = textOf(body.f_name);
    const lName = textOf(body.l_name);
    const email = textOf(body.email);
    const phone = textOf(body.phone);
    const password = textOf(body.password);
    if (!isFilled(fName)) return sendError(reply, 422, 'f_name', 'The first name field is required.');
    if (!isFilled(lName)) return sendError(reply, 422, 'l_name', 'The last name field is required.');
    if (!isFilled(phone)) return sendError(reply, 422, 'phone', 'The phone field is required.');
    if (!isPhone(phone)) return sendError(reply, 422, 'phone', 'The phone format is invalid.');
    // The email is optional, so its format matters only when one is given.
    if (isFilled(email) && !isEmail(email)) return sendError(reply, 422, 'email', 'The email must be a valid email address.');
    if (!isFilled(password) || password.length < MIN_PASSWORD) {
      return sendError(reply, 422, 'password', `The password must be at least ${MIN_PASSWORD} characters.`);
    }
    if (isFilled(email) && findByEmail(state, email)) return sendError(reply, 403, 'email', 'The email has already been taken.');
    if (findByPhone(state, phone)) return sendError(reply, 403, 'phone', 'The phone has already been taken.');
    // The app decides client-side whether to verify; the server holds the same rule so that
    // opening the last sign-up step directly cannot skip it.
    const verify = flags(state, request);
    // With both flags on, a sign-up with an email needs only that email verified. The phone is
    // checked when no email is given or the email flag is off.
    if (isFilled(email) && verify.email) {
      if (!state.verifiedEmails.has(normalizeEmail(email))) return sendError(reply, 403, 'email', 'Email is not verified.');
    } else if (verify.phone && !state.verifiedPhones.has(normalizePhone(phone))) {
      return sendError(reply, 403, 'phone', 'Phone number is not verified.');
    }
    const now = timestamp();
    // The phone is stored normalised, as findByPhone expects. The two verification fields record
    // what was really verified, even when the flags did not demand it.
    const customer: Customer = {
      id: newId(state, 'customer'),
      f_name: fName.trim(),
      l_name: lName.trim(),
      email: isFilled(email) ? email.trim() : null,
      image: null,
      is_phone_verified: state.verifiedPhones.has(normalizePhone(phone)) ? 1 : 0,
      email_verified_at: isFilled(email) && state.verifiedEmails.has(normalizeEmail(email)) ? now : null,
      created_at: now,
      updated_at: now,
      email_verification_token: null,
      cm_firebase_token: null,
      phone: normalizePhone(phone),
      is_banned: 0,
      password_hash: hashPassword(password),
    };
    state.customers.push(customer);
    // Registration signs the customer in at once, so no separate login call is needed.
    return login(state, customer);
  });

  app.post('/api/v1/auth/check-email', async (request, reply) => {
    const email = textOf(bodyOf(request).email);
    if (!isFilled(email) || !isEmail(email)) return sendError(reply, 422, 'email', 'The email must be a valid email address.');
    if (findByEmail(state, email)) return sendError(reply, 403, 'email', 'The email has already been taken.');
    // With verification off no code is stored, and "inactive" tells the app that there is nothing
    // to enter.
    if (!flags(state, request).email) return { otp: 'inactive' };
    sendCode(state, 'email-verification', normalizeEmail(email));
    return { otp: 'active' };
  });

  app.post('/api/v1/auth/verify-email', async (request, reply) => {
    const body = bodyOf(request);
    const email = textOf(body.email);
    if (!isFilled(email)) return sendError(reply, 422, 'email', 'The email field is required.');
    if (!codeMatches(state, 'email-verification', normalizeEmail(email), textOf(body.token))) {
      return sendError(reply, 422, 'token', 'Token is not matched!');
    }
    // Registration looks here under the same normalised form, so a different spelling of the same
    // email still counts as verified.
    state.verifiedEmails.add(normalizeEmail(email));
    return { message: 'OTP verified!' };
  });

  app.post('/api/v1/auth/check-phone', async (request, reply) => {
    const phone = textOf(bodyOf(request).phone);
    if (!isFilled(phone) || !isPhone(phone)) return sendError(reply, 422, 'phone', 'The phone format is invalid.');
    if (findByPhone(state, phone)) return sendError(reply, 403, 'phone', 'The phone has already been taken.');
    if (!flags(state, request).phone) return { token: 'inactive' };
    sendCode(state, 'phone-verification', normalizePhone(phone));
    return { token: 'active' };
  });

  app.post('/api/v1/auth/verify-phone', async (request, reply) => {
    const body = bodyOf(request);
    const phone = textOf(body.phone);
    // Both forms arrive: without the leading 0 (sign-up) and with it (SMS screen).
    if (!isFilled(phone) || !isPhone(phone)) return sendError(reply, 422, 'phone', 'The phone format is invalid.');
    // Normalising brings the accepted spellings to the form under which check-phone stored the
    // code.
    if (!codeMatches(state, 'phone-verification', normalizePhone(phone), textOf(body.token))) {
      return sendError(reply, 422, 'token', 'Token is not matched!');
    }
    state.verifiedPhones.add(normalizePhone(phone));
    return { message: 'OTP verified!' };
  });

  app.post('/api/v1/auth/forgot-password', async (request, reply) => {
    const email = textOf(bodyOf(request).email);
    if (!isFilled(email)) return sendError(reply, 422, 'email', 'The email field is required.');
    const customer = findByEmail(state, email);
    if (!customer) return sendError(reply, 403, 'email', 'Customer not found!');
    // A repeated request stores a new, unconfirmed code. It overrides an earlier one even if that
    // was already confirmed, so verify-token has to be called again.
    sendCode(state, 'password-reset', normalizeEmail(email));
    return { message: 'Email sent successfully.' };
  });

  app.post('/api/v1/auth/verify-token', async (request, reply) => {
    const body = bodyOf(request);
    const email = textOf(body.email);
    // Uses liveCode and not codeMatches because the stored entry itself is needed, to be marked as
    // confirmed.
    const code = isFilled(email) ? liveCode(state, 'password-reset', normalizeEmail(email)) : undefined;
    if (!code || code.code !== textOf(body.reset_token)) return sendError(reply, 422, 'reset_token', 'Invalid token.');
    // From here the code stands for this one account.
    code.confirmed = true;
    return { message: 'Token found, you can proceed' };
  });

  app.post('/api/v1/auth/reset-password', async (request, reply) => {
    const body = bodyOf(request);
    const resetToken = textOf(body.reset_token);
    const password = textOf(body.password);
    const confirm = textOf(body.confirm_password);
    // The request names no account: the newest live code that equals the token and was
    // confirmed for an address (verify-token) decides it.
    const sent = [...state.sentCodes]
      .reverse()
      .find((c) => c.purpose === 'password-reset' && c.confirmed === true && c.code === resetToken && c.expires_at > Date.now());
    // The found code must still be the latest for its address. If 1234 was confirmed and 5678 was
    // sent afterwards, 1234 is found but liveCode returns 5678, so the reset is refused.
    const customer = sent && liveCode(state, 'password-reset', sent.to) === sent ? findByEmail(state, sent.to) : undefined;
    if (!isFilled(resetToken) || !sent || !customer) return sendError(reply, 422, 'reset_token', 'Invalid token.');
    // Refusing here or at the confirmation check leaves the code in place, so the customer can try
    // again with the same one until it expires.
    if (!isFilled(password) || password.length < MIN_PASSWORD) {
      return sendError(reply, 422, 'password', `The password must be at least ${MIN_PASSWORD} characters.`);
    }
    if (password !== confirm) return sendError(reply, 422, 'confirm_password', 'Password did not match!');
    customer.password_hash = hashPassword(password);
    customer.updated_at = timestamp();
    // The code is used up.
    state.sentCodes = state.sentCodes.filter((c) => !(c.purpose === 'password-reset' && c.to === sent.to));
    return { message: 'Password changed successfully.' };
  });

  app.post('/api/v1/customer/cm-firebase-token', async (request, reply) => {
    const customer = requireCustomer(state, request, reply);
    // requireCustomer has already answered through reply when it yields no customer; returning
    // reply tells Fastify that the response is taken care of.
    if (!customer) return reply;
    const token = bodyOf(request).cm_firebase_token;
    // Anything but a string clears the stored token.
    customer.cm_firebase_token = typeof token === 'string' ? token : null;
    return { message: 'successfully updated!' };
  });

  app.get('/api/v1/customer/info', async (request, reply) => {
    const customer = requireCustomer(state, request, reply);
    if (!customer) return reply;
    return publicCustomer(customer);
  });

  // The picture arrives as multipart; JSON bodies are read as well.
  registerUploadRoutes(app, PROFILE_PICTURE_LIMIT, (scope) => {
    scope.post('/api/v1/customer/update-profile', async (request, reply) => {
      const customer = requireCustomer(state, request, reply);
      if (!customer) return reply;
      const body = bodyOf(request);
      const fName = textOf(body.f_name);
      const lName = textOf(body.l_name);
      const phone = textOf(body.phone);
      const password = textOf(body.password);
      if (!isFilled(fName)) return sendError(reply, 422, 'f_name', 'The first name field is required.');
      if (!isFilled(lName)) return sendError(reply, 422, 'l_name', 'The last name field is required.');
      if (isFilled(phone)) {
        if (!isPhone(phone)) return sendError(reply, 422, 'phone', 'The phone format is invalid.');
        const owner = findByPhone(state, phone);
        // The number may be the customer's own, since the app can send it back unchanged.
        if (owner && owner.id !== customer.id) return sendError(reply, 403, 'phone', 'The phone has already been taken.');
      }
      // A missing or empty password means "keep the current one" and is no error.
      if (password !== undefined && password !== '' && password.length < MIN_PASSWORD) {
        return sendError(reply, 422, 'password', `The password must be at least ${MIN_PASSWORD} characters.`);
      }
      // The writes start only here, after all checks, so a refused update leaves the customer
      // untouched.
      customer.f_name = fName.trim();
      customer.l_name = lName.trim();
      if (isFilled(phone)) customer.phone = normalizePhone(phone);
      if (password) customer.password_hash = hashPassword(password);
      const image = isMultipart(request.body) ? request.body.files.find((f) => f.field === 'image') : undefined;
      // An empty file part keeps the present picture.
      if (image && image.data.length > 0) {
        // The name is built from the time, the customer id and the detected type, as in
        // "1700000000000-7.png"; the uploaded file's own name is not used.
        const name = `${Date.now()}-${customer.id}.${extensionOf(image.data)}`;
        // The upload key carries the "profile/" prefix while customer.image holds the bare name,
        // so the two must be changed together.
        state.uploads.set(`profile/${name}`, { contentType: mimeOf(image.data), data: image.data });
        customer.image = name;
      }
      customer.updated_at = timestamp();
      return { message: 'successfully updated!' };
    });
  });
}

/** Picture type from its first bytes; the app uploads every picture as octet-stream. */
export function mimeOf(data: Buffer): string {
  if (data.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))) return 'image/png';
  // On empty or very short data the indexes give undefined, no test matches and the result is the
  // general binary type.
  if (data[0] === 0xff && data[1] === 0xd8) return 'image/jpeg';
  if (data.subarray(0, 4).toString('ascii') === 'GIF8') return 'image/gif';
  // RIFF also opens other formats such as WAV, so the name at bytes 8 to 11 has to match as well.
  if (data.subarray(0, 4).toString('ascii') === 'RIFF' && data.subarray(8, 12).toString('ascii') === 'WEBP') return 'image/webp';
  return 'application/octet-stream';
}

export function extensionOf(data: Buffer): string {
  const mime = mimeOf(data);
  // "image/jpeg" loses its prefix and becomes "jpg"; unrecognised data gets "bin".
  return mime === 'application/octet-stream' ? 'bin' : mime.slice('image/'.length).replace('jpeg', 'jpg');
}
