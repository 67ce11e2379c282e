const MAX_EXPONENT = 400;
const DECIMAL = /^([+-])?(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/**
 * `value` written with exactly `decimals` decimals, a half rounded away from zero on the decimal
 * digits as written: 1.005 gives "1.01", where `Number#toFixed` rounds the binary value below it
 * and gives "1.00". A number is read in its shortest form (what `String` prints); a text must be a
 * plain decimal number ("12.5", "-3", ".5", "1e3"). A result that is zero carries no minus sign.
 * Throws a RangeError for anything else, and for `decimals` outside 0 to 20.
 */
export function toFixedHalfUp(value: number | string, decimals: number): string {
  if (!Number.isInteger(decimals) || decimals < 0 || decimals > 20) {
    throw new RangeError(`Decimals must be a whole number from 0 to 20, got ${decimals}`);
  }
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw new RangeError(`Cannot write ${value} as a decimal text`);
  }
  const match = DECIMAL.exec(String(value).trim());
  if (!match || !(match[2] || match[3])) throw new RangeError(`Not a decimal number: "${String(value)}"`);
  const [, sign, whole = '', fraction = '', exponent = '0'] = match;
  // Any double fits within this; a larger exponent in a text would build a text of that many digits.
  if (Math.abs(Number(exponent)) > MAX_EXPONENT) throw new RangeError(`Not a decimal number: "${String(value)}"`);

  // Move the decimal point by the exponent on the digit string itself.
  let digits = whole + fraction;
  let point = whole.length + Number(exponent);
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  if (point > digits.length) digits = digits.padEnd(point, '0');

  const kept = (digits.slice(0, point) || '0') + digits.slice(point, point + decimals).padEnd(decimals, '0');
  const roundsUp = (digits[point + decimals] ?? '0') >= '5';
  const scaled = (BigInt(kept) + (roundsUp ? 1n : 0n)).toString().padStart(decimals + 1, '0');

  const integerPart = scaled.slice(0, scaled.length - decimals);
  const text = decimals === 0 ? integerPart : `${integerPart}.${scaled.slice(-decimals)}`;
  return sign === '-' && /[1-9]/.test(scaled) ? `-${text}` : text;
}
