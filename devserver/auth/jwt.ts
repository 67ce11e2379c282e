/*
 * Signs and checks compact JSON Web Tokens with HMAC-SHA256. Signing joins a fixed header and the
 * claims, both as base64url JSON, and appends the MAC of that text; checking splits the text,
 * recomputes the MAC and only then parses the contents. The secret and the current time come in as
 * arguments, and a token that fails the check yields a reason instead of an exception.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

export interface TokenClaims {
  user_id: number;
  email: string;
  /** Seconds since 1970. */
  exp: number;
  iat: number;
  /** When the chain of renewals began. */
  orig_iat: number;
}

export type TokenCheck =
  { ok: true; claims: TokenClaims } | { ok: false; reason: 'malformed' | 'signature' | 'expired' };

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

function sign(input: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(input).digest();
}

export function signToken(claims: TokenClaims, secret: string): string {
  const body = `${HEADER}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
  return `${body}.${sign(body, secret).toString('base64url')}`;
}

/** Checks the signature (in constant time) before reading anything from the payload. */
export function verifyToken(token: string, secret: string, nowSeconds: number): TokenCheck {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'malformed' };
  const [header, payload, signature] = parts as [string, string, string];
  // Compared as text, so no second spelling of the same bytes passes.
  const expected = Buffer.from(sign(`${header}.${payload}`, secret).toString('base64url'));
  const given = Buffer.from(signature);
  // timingSafeEqual throws on buffers of different lengths, so the length comparison has to come
  // first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return { ok: false, reason: 'signature' };
  let claims: unknown;
  try {
    const head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as { alg?: unknown };
    // The signature already matched, so this refuses a token signed with the same secret whose
    // header names another algorithm.
    if (head.alg !== 'HS256') return { ok: false, reason: 'malformed' };
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  if (!isClaims(claims)) return { ok: false, reason: 'malformed' };
  // The expiry second itself is too late: with exp 1000, a check at 999 passes and one at 1000 is
  // expired.
  if (claims.exp <= nowSeconds) return { ok: false, reason: 'expired' };
  return { ok: true, claims };
}

function isClaims(value: unknown): value is TokenClaims {
  if (typeof value !== 'object' || value === null) return false;
  const c = value as Record<string, unknown>;
  return (
    Number.isSafeInteger(c.user_id) &&
    (c.user_id as number) > 0 &&
    typeof c.exp === 'number' &&
    typeof c.iat === 'number' &&
    typeof c.orig_iat === 'number'
  );
}
