import { Base64 } from '../core/Base64';
import { DateTime } from '../core/DateTime';
import { MEDIA_FILE_TYPE } from './MediaConstants';
import { MediaFile } from './MediaFile';
import { Model } from './Model';
import { type RecordFields } from './fieldTypes';

/** A media item as the server sends it, or as a form made it on the phone. */
export interface MediaRaw {
  [field: string]: unknown;
  /** Server id, or the local id of an item made on the phone. */
  id?: number | string;
  /** Server address, or local path. */
  file?: string | null;
  thumbnail?: string | null;
  created?: string | null;
  description?: string | null;
  user?: string | null;
  file_type?: number | null;
  is_approved?: boolean;
}

const CATEGORY_NAMES: Readonly<Record<number, string>> = Object.freeze({
  [MEDIA_FILE_TYPE.PRE_WORK]: 'Pre-work',
  [MEDIA_FILE_TYPE.WORK]: 'Work',
  [MEDIA_FILE_TYPE.POST_WORK]: 'Post-work',
  [MEDIA_FILE_TYPE.TICKET]: 'Ticket',
  [MEDIA_FILE_TYPE.INVOICE]: 'Invoice',
  [MEDIA_FILE_TYPE.MISC]: 'Miscellaneous',
  [MEDIA_FILE_TYPE.SIGNATURE]: 'Signature',
  [MEDIA_FILE_TYPE.SURVEY]: 'Survey',
});

const NAME_LIMIT = 30;

// The picture registry sits in the UI layer above the records; the app's entry hands its address down.
let placeholderUri = 'assets/images/photo-placeholder.png';

/** Sets the address of the picture shown for a media item without a file. */
export function setMediaPlaceholderUri(uri: string): void {
  placeholderUri = uri;
}

/**
 * The number a local id was made with: the value of its first pair ("Media<12>.Trip<…>…" gives 12).
 * A numeric id is its own number; an id that does not decode is returned as it is.
 */
export function localNumberOf(id: unknown): unknown {
  if (typeof id === 'number' || typeof id !== 'string') return id;
  try {
    const first = Base64.atob(id).split('.')[0];
    const match = /^[^<>]*<([^<>]*)>$/.exec(first);
    return match ? match[1] : id;
  } catch {
    return id;
  }
}

/** One photo or video of a trip, a survey answer or a material order. */
export class Media extends Model<MediaRaw> {
  static override _fields: RecordFields = {
    record: 'Media',
    fields: {
      id: 'id',
      file: 'text',
      thumbnail: 'text',
      created: 'text',
      description: 'text',
      user: 'text',
      file_type: 'number',
      is_approved: 'boolean',
    },
  };

  declare private _file: MediaFile | undefined;
  declare private _created: DateTime;

  protected override _parse(): void {
    this._file = MediaFile.fromFileAndThumbnail(this._raw.file, this._raw.thumbnail);
    this._created = DateTime.parse(this._raw.created);
  }

  static mediaCategoryName(category: unknown): string {
    return typeof category === 'number' ? (CATEGORY_NAMES[category] ?? '') : '';
  }

  override get id(): number | string | undefined {
    return this._raw.id;
  }

  get key(): string {
    return `Media<${this.id}>`;
  }

  get description(): string | null | undefined {
    return this._raw.description;
  }

  /** The file as a `MediaFile`; none when `file` is empty. */
  get file(): MediaFile | undefined {
    return this._file;
  }

  get created(): DateTime {
    return this._created;
  }

  get createdBy(): string | null | undefined {
    return this._raw.user;
  }

  get category(): number | null | undefined {
    return this._raw.file_type;
  }

  get categoryName(): string {
    return Media.mediaCategoryName(this.category);
  }

  /** True while the item exists only on the phone. */
  /** "Image" or "Video" after the file's kind, else the empty text. */
  get type(): string {
    const kind = this._file?.type;
    return kind === 'Image' || kind === 'Video' ? kind : '';
  }

  get name(): string {
    const description = this.description;
    if (description) {
      return description.length <= NAME_LIMIT ? description : `${description.slice(0, NAME_LIMIT - 3)}...`;
    }
    return `${this.type} #${String(localNumberOf(this.id))}`;
  }

  get placeholder(): MediaFile {
    return new MediaFile({ uri: placeholderUri, mediaType: 'photo' });
  }

  get fileOrPlaceholder(): MediaFile {
    return this._file ?? this.placeholder;
  }
}
