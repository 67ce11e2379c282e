import { checkedPart, type RecordFields } from './fieldTypes';
import { cloneJson, stableStringify, type JsonObject } from './json';

/** What a caller may hand a record at construction beside its server part. */
export type ModelExtra = { _mod?: object | null } & Record<string, unknown>;

export type ChangeListener<T = Model> = (record: T) => void;

/** A record class as its static operations see it: anything built like `new Class(raw, extra)`. */
type RecordClass<T extends Model<object, object>> = new (raw?: T['_raw'] | null, extra?: ModelExtra | null) => T;

/**
 * Base of every domain record. A record keeps the server part (`_raw`, as the back end sent it,
 * or as a form built it for a record made on the phone) apart from the local part (`_mod`, the
 * technician's edits not uploaded yet); everything else is derived from the two.
 *
 * Subclasses may declare `static _defaultValues`, `static _shapeValidator` and override `_parse`.
 * Fields that `_parse` sets must be written `declare` in the subclass, or the class-field
 * initialisers would wipe them after the base constructor has run.
 */
export class Model<Raw extends object = JsonObject, Mod extends object = Partial<Raw>> {
  /** Values `getProp` answers for a field that neither part holds when the caller gives no fallback. */
  static _defaultValues: Readonly<Record<string, unknown>> = {};
  /** Throws when the server part lacks a field the record can't do without. */
  static _shapeValidator?: (raw: Record<string, unknown>) => void;
  /** The types of the fields both parts may hold; a field of another type is read as empty. */
  static _fields?: RecordFields;

  // Set by the constructor, not as class fields: defining the fields took a third of building a
  // record, and a page of trips builds dozens.
  declare _raw: Raw;
  declare _mod: Mod;
  declare private _listeners: ChangeListener<never>[];

  constructor(raw?: Raw | null, extra?: ModelExtra | null) {
    const recordClass = this.constructor as typeof Model;
    const fields = recordClass._fields;
    const server = fields ? checkedPart<Raw>(raw, fields) : raw;
    recordClass._shapeValidator?.((server ?? {}) as Record<string, unknown>);
    this._raw = server ?? ({} as Raw);
    this._mod = ((fields ? checkedPart(extra?._mod, fields) : extra?._mod) ?? {}) as Mod;
    this._listeners = [];
    this._parse(extra ?? undefined);
  }

  /** Computes the derived values from the two parts; `extra` is what the caller built the record with. */
  protected _parse(_extra?: ModelExtra): void {}

  /** An extra object that builds this record again as it is now (used by `update` and `deepClone`). */
  protected _rebuildExtra(): ModelExtra {
    return { _mod: cloneJson(this._mod) };
  }

  get id(): unknown {
    return (this._raw as Record<string, unknown>).id;
  }

  /** A record made on the phone stays editable until the server gives it a numeric id. */
  get isEditable(): boolean {
    return typeof this.id !== 'number';
  }

  /**
   * The field from the local part, else from the server part, else `fallback`, else the class's
   * declared default. A null or absent value counts as not held, so a null edit lets the server's
   * value show (synchronisation writes null start times for trips never started on this phone).
   */
  getProp(key: string, fallback?: unknown): unknown {
    const local = (this._mod as Record<string, unknown>)[key];
    if (local !== undefined && local !== null) return local;
    const server = (this._raw as Record<string, unknown>)[key];
    if (server !== undefined && server !== null) return server;
    if (fallback !== undefined) return fallback;
    return (this.constructor as typeof Model)._defaultValues[key];
  }

  /** Merges `data` into the server part (the local part stays) and derives every value again. */
  update(data: Partial<Raw>): this {
    const merged = { ...this._raw, ...data };
    const fields = (this.constructor as typeof Model)._fields;
    this._raw = fields ? (checkedPart<Raw>(merged, fields) ?? merged) : merged;
    this._parse(this._rebuildExtra());
    return this;
  }

  /** A copy of the server part, ready for JSON; changing it leaves the record alone. */
  serialize(): unknown {
    return cloneJson(this._raw);
  }

  /** A copy of the local part, ready for JSON. */
  serializeMod(): unknown {
    return cloneJson(this._mod);
  }

  /** The JSON text of `serialize()`: the stored form of a server part. */
  toJSON(): string {
    return JSON.stringify(this.serialize());
  }

  /** Equal parts give equal texts, whatever their key order; any change of either part changes it. */
  getHashData(): string {
    return `${stableStringify(this._raw)}${stableStringify(this._mod)}`;
  }

  /** Compared to notice changes. It is the change-detection text itself, so it never collides. */
  getHash(): string {
    return this.getHashData();
  }

  /** A new record of the same class from copies of both parts, with no listeners. */
  deepClone(): this {
    const recordClass = this.constructor as new (raw: Raw, extra: ModelExtra) => this;
    return new recordClass(cloneJson(this._raw), this._rebuildExtra());
  }

  addChangeListener(listener: ChangeListener<this>): void {
    this._listeners.push(listener as ChangeListener<never>);
  }

  removeChangeListener(listener: ChangeListener<this>): void {
    this._listeners = this._listeners.filter((known) => known !== (listener as ChangeListener<never>));
  }

  /** Calls every listener, in the order added, with `record`; a listener may unsubscribe meanwhile. */
  _triggerChangeListeners(record: this): void {
    for (const listener of [...this._listeners]) (listener as ChangeListener<this>)(record);
  }

  static fromRaw<T extends Model<object, object>>(
    this: RecordClass<T>,
    raw?: T['_raw'] | null,
    extra?: ModelExtra | null,
  ): T {
    return new this(raw, extra);
  }

  /** A record made on the phone: `data` becomes the server part, the local part is empty. */
  static create<T extends Model<object, object>>(this: RecordClass<T>, data: T['_raw']): T {
    return new this(data);
  }

  static fromRawList<T extends Model<object, object>>(
    this: RecordClass<T>,
    list?: readonly (T['_raw'] | null | undefined)[] | null,
  ): T[] {
    return (list ?? []).map((raw) => new this(raw));
  }

  /** Throws the JSON parse error for text that isn't JSON. */
  static fromJSON<T extends Model<object, object>>(this: RecordClass<T>, text: string, extra?: ModelExtra | null): T {
    return new this(JSON.parse(text) as T['_raw'], extra);
  }

  static serialize(record: Model<object, object> | null | undefined): unknown {
    return record ? record.serialize() : null;
  }

  static serializeMod(record: Model<object, object> | null | undefined): unknown {
    return record ? record.serializeMod() : null;
  }

  /** Server parts in order; with `compact`, empty slots of the list are left out. */
  static serializeList(
    list: readonly (Model<object, object> | null | undefined)[] | null | undefined,
    compact = false,
  ): unknown[] {
    const records = list ?? [];
    return (compact ? records.filter((record) => record != null) : records).map((record) => Model.serialize(record));
  }

  static serializeModList(list: readonly Model<object, object>[] | null | undefined): unknown[] {
    return (list ?? []).map((record) => record.serializeMod());
  }

  static getHashDataList(list: readonly Model<object, object>[] | null | undefined): string {
    // JSON text never holds a raw line break, so the items can't run into each other.
    return (list ?? []).map((record) => record.getHashData()).join('\n');
  }

  /** The upload form of local records: each one's server part, as its form made it. */
  static serializeSubmitPayloadList(list: readonly Model<object, object>[] | null | undefined): unknown[] {
    return (list ?? []).map((record) => record.serialize());
  }
}
