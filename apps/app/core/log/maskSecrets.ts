/** What a token, password or push token is printed as. */
export const MASK = '***';

// Member names whose value is a credential. Compared without case, "_" or "-".
const SECRET_WORDS = ['token', 'password', 'passwd', 'secret', 'authorization'];
const SECRET_NAMES = new Set(['access', 'refresh', 'jwt', 'pass', 'pwd']);

/** True when a record member of this name holds a credential and must never be printed. */
export function isSecretKey(key: string): boolean {
  const plain = key.toLowerCase().replace(/[_-]/g, '');
  return SECRET_NAMES.has(plain) || SECRET_WORDS.some((word) => plain.includes(word));
}

// Credentials that can turn up inside plain text: a JSON Web Token (also as a bare bound
// parameter of a statement), an Authorization header value, a device push token.
const TEXT_SECRETS: readonly [RegExp, string][] = [
  [/\b(JWT|Bearer)\s+[A-Za-z0-9._~+/=-]{16,}/g, `$1 ${MASK}`],
  [/\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, MASK],
  [/\b(Exponent|Expo)PushToken\[[^\]]*\]/g, `$1PushToken[${MASK}]`],
];

/** The text with every recognisable credential replaced by the mask. */
export function maskSecretText(text: string): string {
  let masked = text;
  for (const [pattern, replacement] of TEXT_SECRETS) masked = masked.replace(pattern, replacement);
  return masked;
}

/**
 * A copy of `value` safe to hand to an outside collector: members named like a credential are
 * masked and recognisable credentials inside texts too. Errors, dates and class instances are
 * kept as they are, except that an error's message is masked.
 */
export function redactSecrets(value: unknown, seen = new WeakMap<object, unknown>()): unknown {
  if (typeof value === 'string') return maskSecretText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) {
    const masked = maskSecretText(value.message);
    if (masked !== value.message) value.message = masked;
    return value;
  }
  if (seen.has(value)) return seen.get(value);
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(redactSecrets(item, seen));
    return copy;
  }
  if (Object.getPrototypeOf(value) !== Object.prototype && Object.getPrototypeOf(value) !== null) return value;
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const [key, member] of Object.entries(value)) {
    copy[key] = isSecretKey(key) && member != null ? MASK : redactSecrets(member, seen);
  }
  return copy;
}
