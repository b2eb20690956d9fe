import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Customer, ServerState } from './types';

/** Server time text: UTC "yyyy-MM-ddTHH:mm:ss.SSS" without a zone suffix. */
export function timestamp(date: Date = new Date()): string {
  return date.toISOString().slice(0, 23);
}

export function minutesBefore(now: Date, minutes: number): Date {
  return new Date(now.getTime() - minutes * 60_000);
}

export function parseTimestamp(text: string): Date {
  return new Date(/[zZ]|[+-]\d\d:\d\d$/.test(text) ? text : `${text}Z`);
}

export function hashPassword(password: string): string {
  const salt = randomBytes(8).toString('hex');
  return `${salt}:${scryptSync(password, salt, 32, { N: 1024 }).toString('hex')}`;
}

export function passwordMatches(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const given = scryptSync(password, salt, 32, { N: 1024 });
  return timingSafeEqual(given, Buffer.from(hash, 'hex'));
}

export function newToken(): string {
  return randomBytes(24).toString('base64url');
}

/**
 * The one stored form of a phone number: "+2" and the 11-digit national number with its 0.
 * Accepts "+201012345678", "01012345678" and "1012345678" (blanks around are ignored).
 */
export function normalizePhone(phone: string): string {
  let digits = phone.trim();
  if (digits.startsWith('+2')) digits = digits.slice(2);
  if (!digits.startsWith('0')) digits = `0${digits}`;
  return `+2${digits}`;
}

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** Discounted (or taxed-off) price by the catalogue rule: "amount", "percent", anything else no change. */
export function applyRate(price: number, value: number, type: string | null | undefined): number {
  if (type === 'amount') return price - value;
  if (type === 'percent') return price - (price * value) / 100;
  return price;
}

/** A shallow copy without the named keys. */
export function omit<T extends object, K extends keyof T>(value: T, ...keys: K[]): Omit<T, K> {
  const copy = { ...value };
  for (const key of keys) delete copy[key];
  return copy;
}

export function sendError(reply: FastifyReply, status: number, code: string, message: string) {
  return reply.code(status).send({ errors: [{ code, message }] });
}

export function sendUnauthenticated(reply: FastifyReply) {
  return sendError(reply, 401, 'auth-001', 'Unauthenticated.');
}

/** The JSON body as an object; any other body (none, text, a list) reads as empty. */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (body && typeof body === 'object' && !Array.isArray(body) && !Buffer.isBuffer(body)) {
    if ('fields' in body && 'files' in body && typeof (body as { fields: unknown }).fields === 'object') {
      return (body as { fields: Record<string, unknown> }).fields;
    }
    return body as Record<string, unknown>;
  }
  return {};
}

export function queryOf(request: FastifyRequest): Record<string, string> {
  const query = (request.query ?? {}) as Record<string, string | string[]>;
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(query)) result[key] = Array.isArray(value) ? value[value.length - 1] : value;
  return result;
}

export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** A decimal integer given as text or number; undefined otherwise. */
export function intOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return undefined;
}

/** The token of "Authorization: Bearer <token>"; a missing header, "Bearer null" or "Bearer " is a guest. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(.*)$/i.exec(header.trim());
  const token = match?.[1]?.trim();
  if (!token || token === 'null' || token === 'undefined') return undefined;
  return token;
}

export function customerOf(state: ServerState, request: FastifyRequest): Customer | undefined {
  const token = bearerToken(request);
  if (!token) return undefined;
  const id = state.tokens.get(token);
  return id === undefined ? undefined : state.customers.find((c) => c.id === id);
}

/** The customer of the request, or undefined after answering 401 "Unauthenticated.". */
export function requireCustomer(state: ServerState, request: FastifyRequest, reply: FastifyReply): Customer | undefined {
  const customer = customerOf(state, request);
  if (!customer) {
    void sendUnauthenticated(reply);
    return undefined;
  }
  return customer;
}

/** Like requireCustomer, and also refuses a banned customer (403). */
export function requireActiveCustomer(state: ServerState, request: FastifyRequest, reply: FastifyReply): Customer | undefined {
  const customer = requireCustomer(state, request, reply);
  if (customer && customer.is_banned === 1) {
    void sendError(reply, 403, 'auth-003', 'Your account has been blocked.');
    return undefined;
  }
  return customer;
}

/** The server's own address as the caller reached it, e.g. "http://localhost:8000". */
export function baseUrlOf(request: FastifyRequest): string {
  const configured = process.env.DEMO_SERVER_PUBLIC_URL;
  if (configured) return configured.replace(/\/+$/, '');
  const forwardedHost = request.headers['x-forwarded-host'];
  const host = (typeof forwardedHost === 'string' && forwardedHost) || request.headers.host || 'localhost:8000';
  const forwardedProto = request.headers['x-forwarded-proto'];
  const protocol = typeof forwardedProto === 'string' && forwardedProto ? forwardedProto : request.protocol;
  return `${protocol}://${host}`;
}
