/*
 * Reads, writes and checks the answer to one survey question. The answer itself lives in the
 * `SurveyAnswersGroup` passed to each call, under this question's id, so one question object can
 * serve several groups. The typed answer accessors first go through `_requireType` and throw on a
 * question of another type, while the not-applicable, photo and validation methods accept every
 * type. Validation feeds the group's `getProgress`, which calls `validate` on each question.
 */
import { DateTime } from '../../core/DateTime';
import { IdGenerator, type IdMaker } from '../../core/IdGenerator';
import { Media, MEDIA_FILE_TYPE, type MediaFile } from '../MediaIndex';
import { Model, type ModelExtra } from '../Model';
import { type SurveyAnswersGroup } from './SurveyAnswersGroup';
import { PHOTO_NEEDED, QUESTION_TYPE } from './surveyConstants';
import { type RecordFields } from '../fieldTypes';

export type SurveyChoice = { id: number | string; name: string; answer_required?: boolean };

export type SurveyQuestionRaw = {
  id?: number | string;
  name?: string;
  question_type?: number;
  photo_needed?: number;
  choices?: SurveyChoice[];
  non_applicable?: boolean;
  [field: string]: unknown;
};

/**
 * Holds the three types that have typed accessors; `_requireType` is not called for a photo
 * question.
 */
const TYPE_NAMES: Record<number, string> = { 1: 'SINGLE_CHOICE', 2: 'MULTI_CHOICE', 3: 'TEXT' };

/** One question; it reads, writes and validates its answer inside the group it is given. */
export class SurveyQuestion extends Model<SurveyQuestionRaw> {
  static override _fields: RecordFields = {
    record: 'SurveyQuestion',
    fields: {
      id: 'id',
      name: 'text',
      question_type: 'number',
      photo_needed: 'number',
      choices: { listOf: { id: 'id', name: 'text', answer_required: 'boolean' } },
      non_applicable: 'boolean',
    },
  };

  /**
   * Compared with the UTF-16 length, not with the reader's count from `getTextAnswerLength`: a
   * thumbs-up emoji counts 2 here and 1 there, so 300 of them are too long.
   */
  readonly maxAnswerLength = 512;
  private readonly _makeImageId: IdMaker;

  constructor(raw?: SurveyQuestionRaw | null, extra?: ModelExtra | null) {
    super(raw, extra);
    // Yields a maker, not an id: each added picture calls it for an id of its own.
    this._makeImageId = IdGenerator.generateNextImageIdAsync('SurveyMedia');
  }

  override get id(): number | string {
    // Optional in the raw type, yet the group keeps the answers under this id, so a question that
    // is to be answered needs one.
    return this._raw.id as number | string;
  }

  get key(): string {
    return `SurveyQuestion<${this.id}>`;
  }

  get type(): number | undefined {
    return this._raw.question_type;
  }

  get name(): string {
    return this._raw.name ?? '';
  }

  get photoNeeded(): number | undefined {
    return this._raw.photo_needed;
  }

  get choices(): SurveyChoice[] {
    return this._raw.choices ?? [];
  }

  get mediaAllowed(): boolean {
    // Only an explicit NO forbids photos; a question without the field allows them.
    return this._raw.photo_needed !== PHOTO_NEEDED.NO;
  }

  get nonApplicable(): boolean {
    return this._raw.non_applicable ?? false;
  }

  getSingleChoiceAnswer(group: SurveyAnswersGroup): number | string | null {
    this._requireType(QUESTION_TYPE.SINGLE_CHOICE);
    return group.getChoiceAnswer(this.id)[0] ?? null;
  }

  setSingleChoiceAnswer(group: SurveyAnswersGroup, choiceId: number | string): void {
    this._requireType(QUESTION_TYPE.SINGLE_CHOICE);
    // Replaces the entry, so a text given beside the earlier choice is dropped, while photos and
    // the not-applicable flag stay.
    group.setChoiceAnswer(this.id, [choiceId]);
  }

  getMultiChoiceAnswer(group: SurveyAnswersGroup): (number | string)[] {
    this._requireType(QUESTION_TYPE.MULTI_CHOICE);
    const choice = group.getChoiceAnswer(this.id);
    return Array.isArray(choice) ? choice : [];
  }

  /** Adds the choice once, in first-chosen order, or takes it out again. */
  setMultiChoiceAnswer(group: SurveyAnswersGroup, choiceId: number | string, selected: boolean): void {
    // The id is added even when it is to be taken out, then filtered away. From [3, 1], selecting
    // 1 keeps [3, 1], selecting 2 gives [3, 1, 2], and deselecting 3 gives [1]. Ids are compared
    // strictly, so 5 and "5" are two choices.
    const chosen = [...new Set([...this.getMultiChoiceAnswer(group), choiceId])];
    group.setChoiceAnswer(this.id, selected ? chosen : chosen.filter((id) => id !== choiceId));
  }

  getTextAnswer(group: SurveyAnswersGroup): string {
    this._requireType(QUESTION_TYPE.TEXT);
    return group.getTextAnswer(this.id);
  }

  getTextAnswerLength(group: SurveyAnswersGroup): number {
    this._requireType(QUESTION_TYPE.TEXT);
    return group.getTextAnswerLength(this.id);
  }

  setTextAnswer(group: SurveyAnswersGroup, text: string): void {
    this._requireType(QUESTION_TYPE.TEXT);
    group.setTextAnswer(this.id, text);
  }

  getNonApplicableAnswer(group: SurveyAnswersGroup): boolean {
    return group.getNonApplicableAnswer(this.id);
  }

  setNonApplicableAnswer(group: SurveyAnswersGroup, nonApplicable: boolean): void {
    group.setNonApplicableAnswer(this.id, nonApplicable);
  }

  getMedia(group: SurveyAnswersGroup): Media[] {
    return group.getMedia(this.id);
  }

  getMediaFiles(group: SurveyAnswersGroup): MediaFile[] {
    // A media record without a file is skipped, so this list can be shorter than `getMedia`.
    return this.getMedia(group).flatMap((media) => (media.file ? [media.file] : []));
  }

  /** Files the picture under a new "SurveyMedia" local id; it is uploaded on its own at the job's end. */
  async addMediaFileAsync(group: SurveyAnswersGroup, file: MediaFile): Promise<Media> {
    const id = await this._makeImageId();
    const media = Media.create({
      id,
      file: file.uri,
      thumbnail: file.thumbnail,
      created: DateTime.now().formatDTODateTime(),
      file_type: MEDIA_FILE_TYPE.SURVEY,
    });
    // The list is read after the id has arrived, with no await before the write, so two
    // overlapping adds both keep their picture.
    group.setMedia(this.id, [...this.getMedia(group), media]);
    return media;
  }

  removeMediaFile(group: SurveyAnswersGroup, file: MediaFile): void {
    // Matches by uri, which removes every record of that file; records without a file stay.
    group.setMedia(
      this.id,
      this.getMedia(group).filter((media) => media.file?.uri !== file.uri),
    );
  }

  /** A not-applicable answer is valid; otherwise a choice, at least one choice, or a text of 1 to 512. */
  validateAnswer(group: SurveyAnswersGroup): boolean {
    // Must come first: marking a question not applicable empties its answer and photos, which
    // would fail the checks below.
    if (group.getNonApplicableAnswer(this.id)) return true;
    switch (this.type) {
      case QUESTION_TYPE.SINGLE_CHOICE:
      case QUESTION_TYPE.MULTI_CHOICE:
        return group.getChoiceAnswer(this.id).length > 0;
      case QUESTION_TYPE.TEXT: {
        // Counted in UTF-16 code units, as the text input limits it.
        const { length } = group.getTextAnswer(this.id);
        return length >= 1 && length <= this.maxAnswerLength;
      }
      default:
        // A photo question has no answer beside its photos.
        return true;
    }
  }

  validatePhoto(group: SurveyAnswersGroup): boolean {
    if (group.getNonApplicableAnswer(this.id)) return true;
    // Only YES demands a photo; NO, OPTIONAL and an absent setting pass with none.
    return this.photoNeeded !== PHOTO_NEEDED.YES || group.getMediaCount(this.id) > 0;
  }

  /**
   * Both parts must hold before the question counts as done: with 2 of 3 questions valid, the
   * group's progress is 67.
   */
  validate(group: SurveyAnswersGroup): boolean {
    return this.validateAnswer(group) && this.validatePhoto(group);
  }

  private _requireType(type: number): void {
    if (this.type !== type) {
      throw new Error(`Invalid question type for this answer. Question is not ${TYPE_NAMES[type]}`);
    }
  }
}
