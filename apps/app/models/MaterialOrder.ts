/*
 * Wraps a raw material order, supplies defaults for absent fields, and writes it out in two forms.
 * `_parse` turns the date and the receipt list into objects once; the getters hand those out and
 * read the remaining values from `_raw`. `serialize` builds the stored form from a copy of `_raw`
 * plus the receipt records, and `serializeSubmitPayloadList` starts from that form and swaps the
 * receipts for their ids. Defaults given by the scalar getters don't enter either form.
 */
import { DateTime } from '../core/DateTime';
import { materialOrdersLog } from '../core/logChannels/materialOrdersLog';
import { Media, type MediaRaw } from './Media';
import { Model } from './Model';
import { cloneJson } from './json';
import { type RecordFields } from './fieldTypes';

/**
 * These numbers are the keys of `STATUS_NAMES`, so a new status needs an entry there too, or
 * `statusName` shows it as "New".
 */
export const MATERIAL_ORDER_STATUS = Object.freeze({
  NEW: 1,
  IN_PROGRESS: 2,
  ORDERED: 3,
  SHIPPED: 4,
  TRACKING: 5,
  COMPLETED: 6,
  CANCELLED: 7,
} as const);

/** How an expense's goods were had; material orders always write 0. */
export const PURCHASES = Object.freeze({
  PURCHASED: 1,
  STOCK: 2,
  OFFICE: 3,
} as const);

const STATUS_NAMES: Readonly<Record<number, string>> = Object.freeze({
  1: 'New',
  2: 'In Progress',
  3: 'Ordered',
  4: 'Shipped',
  5: 'Tracking',
  6: 'Completed',
  7: 'Cancelled',
});

/** A material order as the server sends it, or as the form made it on the phone. */
export interface MaterialOrderRaw {
  [field: string]: unknown;
  id?: number | string;
  created?: string | null;
  name?: string | null;
  order_type?: { id: number; name: string } | null;
  /** The quantity, as decimal text. */
  amount?: string | null;
  tax?: string | null;
  purchase?: number | null;
  description?: string | null;
  user?: string | null;
  store_name?: object | null;
  ship_to?: string | null;
  is_approved?: boolean | null;
  status?: number | null;
  receipts?: MediaRaw[] | null;
}

/** A material order as it goes up in the submit payload. */
export type MaterialOrderPayload = Omit<MaterialOrderRaw, 'receipts'> & { receipts: (number | string | undefined)[] };

export class MaterialOrder extends Model<MaterialOrderRaw> {
  static override _fields: RecordFields = {
    record: 'MaterialOrder',
    fields: {
      id: 'id',
      created: 'text',
      name: 'text',
      order_type: { object: { id: 'id', name: 'text' } },
      amount: 'decimal',
      tax: 'decimal',
      purchase: 'number',
      description: 'text',
      user: 'text',
      store_name: { object: { name: 'text' } },
      ship_to: 'text',
      is_approved: 'boolean',
      status: 'number',
      receipts: 'list',
    },
  };

  /**
   * Both are filled by `_parse`, so after a change to `_raw` they are stale until it runs again;
   * `declare` keeps the class from resetting them when it is constructed.
   */
  declare private _created: DateTime;
  declare private _receipts: Media[];

  protected override _parse(): void {
    this._created = DateTime.parse(this._raw.created);
    this._receipts = Media.fromRawList(this._raw.receipts);
  }

  override get id(): number | string | undefined {
    return this._raw.id;
  }

  get key(): string {
    return `MaterialOrder<${this.id}>`;
  }

  get created(): DateTime {
    return this._created;
  }

  get name(): string | null | undefined {
    return this._raw.name;
  }

  get type(): { id: number; name: string } | null | undefined {
    return this._raw.order_type;
  }

  get amount(): string | null | undefined {
    return this._raw.amount;
  }

  get tax(): string {
    return this._raw.tax ?? '';
  }

  get purchase(): number {
    return this._raw.purchase ?? 0;
  }

  get description(): string | null | undefined {
    return this._raw.description;
  }

  get user(): string | null | undefined {
    return this._raw.user;
  }

  get supplier(): object | null {
    return this._raw.store_name ?? null;
  }

  get shipTo(): string {
    return this._raw.ship_to ?? '';
  }

  get isApproved(): boolean {
    return this._raw.is_approved ?? false;
  }

  /** NEW when absent or 0. */
  get status(): number {
    return this._raw.status || MATERIAL_ORDER_STATUS.NEW;
  }

  get statusName(): string {
    // A status outside the table, such as 9, still reads "New", although `status` itself returns
    // 9.
    return STATUS_NAMES[this.status] ?? 'New';
  }

  get receipts(): Media[] {
    return this._receipts;
  }

  /** The stored form: the server part with each receipt as its record serialises it. */
  override serialize(): MaterialOrderRaw {
    // Works on a copy, since assigning the receipts below would otherwise change `_raw` itself.
    const raw = cloneJson(this._raw);
    // An absent list stays absent: `{ id: 1 }` is stored without a `receipts` key and so reads
    // back the same.
    if ('receipts' in raw) raw.receipts = Media.serializeList(this._receipts) as MediaRaw[];
    return raw;
  }

  /** The upload form: receipts become their ids, which their file uploads carry as "frontend_id". */
  static override serializeSubmitPayloadList(
    orders: readonly MaterialOrder[] | null | undefined,
  ): MaterialOrderPayload[] {
    return (orders ?? []).map((order) => {
      // The spread comes first so that the ids replace the whole receipts it brings in: receipts 4
      // and 5 become two id texts in the same order. Amount and tax go up as stored, "3" staying
      // "3".
      const payload: MaterialOrderPayload = {
        ...order.serialize(),
        receipts: order.receipts.map((receipt) => receipt.id),
      };
      materialOrdersLog.debug('SERIALIZED MATERIAL ORDER:', payload);
      return payload;
    });
  }
}
