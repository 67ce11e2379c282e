/*
 * Wraps the raw record of one comment and exposes it through read-only getters. `created` is
 * parsed beforehand, in `_parse`, and then kept; the other getters read `_raw` on each call, some
 * under another name, such as `description` for `comment`. Serialising, editing and hashing come
 * from `Model`.
 */
import { DateTime } from '../core/DateTime';
import { Model } from './Model';
import { type RecordFields } from './fieldTypes';

/** A comment on the trip's ticket, from the server or written on the phone. */
export interface CommentRaw {
  [field: string]: unknown;
  id?: number | string;
  created?: string | null;
  user?: string | null;
  /** The phone writes "Tech". */
  comment_type?: string | null;
  subject?: string | null;
  comment?: string | null;
  ticket?: number | null;
  user_id?: number | null;
}

export class Comment extends Model<CommentRaw> {
  static override _fields: RecordFields = {
    record: 'Comment',
    fields: {
      id: 'id',
      created: 'text',
      user: 'text',
      comment_type: 'text',
      subject: 'text',
      comment: 'text',
      ticket: 'id',
      user_id: 'id',
    },
  };

  /**
   * `declare` emits no class field, so a value that `_parse` sets while the base constructor runs
   * can't be reset to undefined afterwards.
   */
  declare private _created: DateTime;

  protected override _parse(): void {
    this._created = DateTime.parse(this._raw.created);
  }

  override get id(): number | string | undefined {
    return this._raw.id;
  }

  get key(): string {
    // Without an id this gives "Comment<undefined>", the same for two such comments.
    return `Comment<${this.id}>`;
  }

  get author(): string | null | undefined {
    return this._raw.user;
  }

  get commentType(): string | null | undefined {
    return this._raw.comment_type;
  }

  get subject(): string | null | undefined {
    return this._raw.subject;
  }

  get description(): string | null | undefined {
    return this._raw.comment;
  }

  get created(): DateTime {
    return this._created;
  }

  /** True while the comment exists only on the phone. */
}
