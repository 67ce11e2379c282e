import { DateTime } from '../core/DateTime';
import { toFixedHalfUp } from '../core/toFixedHalfUp';
import { MediaFile } from './MediaFile';
import { Model } from './Model';
import { type RecordFields } from './fieldTypes';

/** How the goods were had: the expense form's choices (material orders always write 0). */
export { PURCHASES } from './MaterialOrder';

/** An expense as the server sends it, or as the expense form made it on the phone. */
export interface ExpenseRaw {
  [field: string]: unknown;
  id?: number | string;
  created?: string | null;
  name?: string | null;
  expense_type?: { id: number; name: string } | null;
  /** Decimal text. */
  amount?: string | null;
  /** Decimal text. */
  tax?: string | null;
  purchase?: number | null;
  store_name?: { name: string } | null;
  description?: string | null;
  user?: string | null;
  /** Server: the receipt picture's address; phone: the receipt photo's local path. */
  receipt?: string | null;
  is_approved?: boolean | null;
  /** Phone only: the local id the receipt photo is uploaded under. */
  _receipt_id?: string;
}

/** An expense as it goes up in the submit payload. */
export type ExpensePayload = Omit<ExpenseRaw, '_receipt_id'> & { amount: string; tax: string; receipt?: string | null };

// "1,234.56": commas between groups of three digits, before a point, are thousands separators.
// Without a point the first comma is the decimal mark ("1,250" is 1.25).
const GROUPED = /^([+-]?)([1-9]\d{0,2}(?:,\d{3})+)(\.\d*)/;
// No exponent: an amount is written out, and "1e300000000" would spell a number of that many digits.
const LEADING_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)/;

export class Expense extends Model<ExpenseRaw> {
  static override _fields: RecordFields = {
    record: 'Expense',
    fields: {
      id: 'id',
      created: 'text',
      name: 'text',
      expense_type: { object: { id: 'id', name: 'text' } },
      amount: 'decimal',
      tax: 'decimal',
      purchase: 'number',
      store_name: { object: { name: 'text' } },
      description: 'text',
      user: 'text',
      receipt: 'text',
      is_approved: 'boolean',
      _receipt_id: 'text',
    },
  };

  declare private _created: DateTime;
  declare private _receipt: MediaFile | undefined;

  protected override _parse(): void {
    this._created = DateTime.parse(this._raw.created);
    this._receipt = MediaFile.fromURL(this._raw.receipt);
  }

  /**
   * Any amount text with two decimals, a half rounded up on the digits as written: "12,5" gives
   * "12.50", "1,234.56" gives "1234.56", "12.345" gives "12.35". Text that doesn't start with a
   * number, the empty text and an absent value give "0.00".
   */
  static formatValue(value: unknown): string {
    if (typeof value === 'number') return Number.isFinite(value) ? toFixedHalfUp(value, 2) : '0.00';
    if (typeof value !== 'string') return '0.00';
    const text = value.trim();
    const grouped = GROUPED.exec(text);
    const normal = grouped ? `${grouped[1]}${grouped[2].replace(/,/g, '')}${grouped[3]}` : text.replace(',', '.');
    const number = LEADING_NUMBER.exec(normal);
    return number ? toFixedHalfUp(number[0], 2) : '0.00';
  }

  /**
   * The local expenses as the back end takes them: amount and tax with two decimals, and the
   * receipt named by the local id its photo is uploaded under, when it has one.
   */
  static override serializeSubmitPayloadList(expenses: readonly Expense[] | null | undefined): ExpensePayload[] {
    return (expenses ?? []).map((expense) => {
      const { _receipt_id: receiptId, ...raw } = expense.serialize() as ExpenseRaw;
      return {
        ...raw,
        tax: Expense.formatValue(raw.tax),
        amount: Expense.formatValue(raw.amount),
        receipt: receiptId || raw.receipt,
      };
    });
  }

  override get id(): number | string | undefined {
    return this._raw.id;
  }

  get key(): string {
    return `Expense<${this.id}>`;
  }

  get created(): DateTime {
    return this._created;
  }

  get name(): string | null | undefined {
    return this._raw.name;
  }

  get type(): { id: number; name: string } | null | undefined {
    return this._raw.expense_type;
  }

  get amount(): string | null | undefined {
    return this._raw.amount;
  }

  get formatedAmount(): string {
    return Expense.formatValue(this._raw.amount);
  }

  get tax(): string | null | undefined {
    return this._raw.tax;
  }

  get formatedTax(): string {
    return Expense.formatValue(this._raw.tax);
  }

  get purchase(): number | null | undefined {
    return this._raw.purchase;
  }

  get supplier(): { name: string } | null | undefined {
    return this._raw.store_name;
  }

  get description(): string | null | undefined {
    return this._raw.description;
  }

  get user(): string | null | undefined {
    return this._raw.user;
  }

  /** The receipt picture as a file; none without one. */
  get receipt(): MediaFile | undefined {
    return this._receipt;
  }

  get isApproved(): boolean {
    return this._raw.is_approved ?? false;
  }

  get approvedText(): string {
    return this.isApproved ? 'Approved' : 'Waiting for approval';
  }
}
