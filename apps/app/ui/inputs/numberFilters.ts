/** The number types of `InputNumber`. */
export const numberTypeEnum = Object.freeze({ INTEGER: 0, DECIMAL: 1 } as const);

export type NumberType = (typeof numberTypeEnum)[keyof typeof numberTypeEnum];

/** Digits, at most one "." or ",", at most two more digits; "" when the text does not start with a digit. */
export function filterAmount(text: string): string {
  return /^\d+(?:[.,]\d{0,2})?/.exec(text)?.[0] ?? '';
}

/** The typed text cut to what the number type allows, raised to `minNumber` when it reads as less. */
export function formatNumber(text: string, numberType: number, minNumber: number): string {
  if (numberType === numberTypeEnum.DECIMAL) {
    const amount = filterAmount(text).replace(',', '.');
    if (amount === '') return '';
    return parseFloat(amount) < minNumber ? String(minNumber) : amount;
  }
  if (numberType === numberTypeEnum.INTEGER) {
    const digits = /^\d+/.exec(text)?.[0] ?? '';
    if (digits === '') return '';
    return parseInt(digits, 10) < minNumber ? String(minNumber) : digits;
  }
  return text;
}
