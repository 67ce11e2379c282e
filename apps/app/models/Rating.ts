/*
 * Keeps a visit's sign-off in two layers, the server's answer in `_raw` and the local edits in
 * `_mod`, and reads its fields through `getProp`, where an edit wins over the server's value. The
 * setters merge their changes into a fresh `_mod`. The signature and the signing time are also
 * held as parsed objects, so a setter that edits one of these must replace its parsed object too.
 * A submit sends the edits, not the whole record.
 */
import { DateTime } from '../core/DateTime';
import { cloneJson } from './json';
import { MediaFile } from './MediaFile';
import { Model, type ModelExtra } from './Model';
import { type RecordFields } from './fieldTypes';

/** The visit's sign-off as the back end spells it ("apperance" included). */
export type RatingRaw = {
  id?: number | null;
  apperance?: number | null;
  apperance_comment?: string;
  personality?: number | null;
  personality_comment?: string;
  workmanship?: number | null;
  workmanship_comment?: string;
  notes?: string;
  signature_file?: string | null;
  store_manager?: boolean;
  is_no_manager?: boolean;
  alternative_manager_type?: number | null;
  alternative_manager_type_custom?: string;
  timestamp?: string | null;
  trip?: number | null;
  who_you_speak_to?: string;
  [field: string]: unknown;
};

/** Local edits: the same fields, plus the local id the new signature picture is uploaded under. */
export type RatingMod = Partial<RatingRaw> & { _signature_id?: string };

/**
 * The id and the picture are required here, so both keys are present even when null; the upload id
 * has no field because it travels as `signature_file`.
 */
export type RatingSubmitPayload = Omit<RatingMod, '_signature_id'> & {
  id: number | null;
  signature_file: string | null;
};

/** Who signed for the store, in which role, when, the signature picture and the three notes. */
export class Rating extends Model<RatingRaw, RatingMod> {
  static override _fields: RecordFields = {
    record: 'Rating',
    fields: {
      id: 'id',
      apperance: 'number',
      apperance_comment: 'text',
      personality: 'number',
      personality_comment: 'text',
      workmanship: 'number',
      workmanship_comment: 'text',
      notes: 'text',
      signature_file: 'text',
      store_manager: 'boolean',
      is_no_manager: 'boolean',
      alternative_manager_type: 'number',
      alternative_manager_type_custom: 'text',
      timestamp: 'text',
      trip: 'id',
      who_you_speak_to: 'text',
      _signature_id: 'text',
    },
  };

  /**
   * Notes default to null rather than 0, since `hasRatingNotes` tells a missing note by null
   * alone.
   */
  static override _defaultValues = Object.freeze({
    id: null,
    apperance: null,
    apperance_comment: '',
    personality: null,
    personality_comment: '',
    workmanship: null,
    workmanship_comment: '',
    notes: '',
    signature_file: null,
    store_manager: false,
    is_no_manager: false,
    alternative_manager_type: null,
    alternative_manager_type_custom: '',
    timestamp: null,
    trip: null,
    who_you_speak_to: '',
  });

  /**
   * `declare` keeps these from becoming real fields, whose initialisation could wipe what `_parse`
   * set during the base constructor.
   */
  declare private _signature: MediaFile | null;
  declare private _signedAt: DateTime;

  protected override _parse(_extra?: ModelExtra): void {
    // Reading through `getProp` lets a signature path restored with the local part show instead of
    // the server's picture.
    this._signature = MediaFile.fromURL(this.getProp('signature_file') as string | null) ?? null;
    this._signedAt = DateTime.parse(this.getProp('timestamp'));
  }

  override get id(): number | null {
    return (this.getProp('id') as number | null) ?? null;
  }

  /** Not known to the server yet. */
  get isEmpty(): boolean {
    // An id of 0 counts as unknown, like null.
    return !this.id;
  }

  override get isEditable(): boolean {
    return this.isEmpty;
  }

  get appearance(): number | null {
    return this.getProp('apperance') as number | null;
  }

  get personality(): number | null {
    return this.getProp('personality') as number | null;
  }

  get workmanship(): number | null {
    return this.getProp('workmanship') as number | null;
  }

  get hasRatingNotes(): boolean {
    // Compared with null only, so a note of 0 counts as given.
    return this.appearance !== null && this.personality !== null && this.workmanship !== null;
  }

  /**
   * Looks at the notes and not at the id: a rating with id 3 and notes 4, null, 4 is still open
   * here while `isEditable` is false.
   */
  get isEditableRating(): boolean {
    return !this.hasRatingNotes;
  }

  get signature(): MediaFile | null {
    return this._signature;
  }

  get signedAt(): DateTime {
    return this._signedAt;
  }

  get signedBy(): string {
    return this.getProp('who_you_speak_to') as string;
  }

  get isStoreManager(): boolean {
    return this.getProp('store_manager') as boolean;
  }

  get isNoManager(): boolean {
    return this.getProp('is_no_manager') as boolean;
  }

  /** The new signature picture and the local id it is uploaded under. */
  setSignature(file: MediaFile, signatureId: string): void {
    // `_edit` does not parse again, so without this line the getter would go on returning the
    // earlier picture.
    this._signature = file;
    this._edit({ _signature_id: signatureId, signature_file: file.uri });
  }

  setSignatureData(
    signedBy: string,
    isStoreManager: boolean,
    isNoManager: boolean,
    managerRole: number | null,
    managerRoleText: string,
  ): void {
    // One reading of the clock serves both the object and the stored text, so they describe the
    // same instant.
    this._signedAt = DateTime.now();
    this._edit({
      who_you_speak_to: signedBy,
      store_manager: isStoreManager,
      is_no_manager: isNoManager,
      alternative_manager_type: managerRole,
      alternative_manager_type_custom: managerRoleText,
      timestamp: this._signedAt.serialize(),
    });
  }

  /**
   * The three notes are written together, so passing null for one replaces an earlier local note.
   */
  setRating(appearance: number | null, personality: number | null, workmanship: number | null): void {
    this._edit({ apperance: appearance, personality, workmanship });
  }

  /**
   * The local edits with the id, and as `signature_file` the new picture's local id (which the
   * back end matches with the file uploaded under it), else the server's own picture address.
   */
  static serializeSubmitPayload(rating: Rating): RatingSubmitPayload {
    const { _signature_id: signatureId, ...edits } = cloneJson(rating._mod);
    // The id and the picture follow the spread to override the edits, so a local file path there
    // gives way to the upload id. Without a new signature the server's own address is used, or
    // null.
    return { ...edits, id: rating.id, signature_file: signatureId ?? rating._raw.signature_file ?? null };
  }

  private _edit(changes: RatingMod): void {
    // A new object each time, so whoever holds the earlier `_mod` keeps it unchanged.
    this._mod = { ...this._mod, ...changes };
  }
}
