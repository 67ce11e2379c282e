import { Media, type MediaRaw } from '../MediaIndex';
import { Model, type ModelExtra } from '../Model';
import { type RecordFields } from '../fieldTypes';

/** One question's answer in one group, as far as it has been given. */
export type SurveyAnswer = {
  /** The chosen choice ids (one for a single-choice question). */
  choice?: (number | string)[];
  /** The text answer, or the text a chosen choice asks for beside it. */
  text?: string;
  /** Length of a text answer in characters as a reader counts them (an emoji counts once). */
  chars?: number;
  files?: MediaRaw[];
  non_applicable?: boolean;
};

export type SurveyAnswersGroupRaw = {
  /** Null for the one group of a general survey. */
  name: string | null;
  /** Keyed by question id. */
  answers: Record<string, SurveyAnswer>;
};

export type QuestionId = number | string;

export type SurveyAnswerPayload = Omit<SurveyAnswer, 'files'> & { files?: { id: MediaRaw['id'] }[] };

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Characters as a reader counts them: a character outside the basic plane, or a letter with its marks, is one. */
export function countCharacters(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count += 1;
  return count;
}

/**
 * One set of answers to every question of a survey; made on the phone only. Each setter replaces
 * the whole entry of its question and leaves the others; none saves the trip.
 */
export class SurveyAnswersGroup extends Model<SurveyAnswersGroupRaw, Record<string, never>> {
  static override _fields: RecordFields = {
    record: 'SurveyAnswersGroup',
    fields: { name: 'text', answers: 'object' },
  };

  constructor(raw?: Partial<SurveyAnswersGroupRaw> | null, extra?: ModelExtra | null) {
    super({ name: raw?.name ?? null, answers: raw?.answers ?? {} }, extra);
  }

  override get id(): never {
    throw new Error('SurveyAnswersGroup does not have id, use name instead');
  }

  get key(): string {
    return `SurveyAnswersGroup<${this._raw.name ?? 'default'}>`;
  }

  get name(): string | null {
    return this._raw.name;
  }

  /** Groups of a grouped survey are renamed in place. */
  set name(name: string | null) {
    this._raw.name = name;
  }

  getChoiceAnswer(questionId: QuestionId): (number | string)[] {
    return this._entry(questionId).choice ?? [];
  }

  setChoiceAnswer(questionId: QuestionId, choice: (number | string)[]): void {
    const entry = this._entry(questionId);
    this._set(questionId, { choice, files: entry.files ?? [], non_applicable: entry.non_applicable ?? false });
  }

  getTextAnswer(questionId: QuestionId): string {
    return this._entry(questionId).text ?? '';
  }

  getTextAnswerLength(questionId: QuestionId): number {
    return this._entry(questionId).chars ?? 0;
  }

  setTextAnswer(questionId: QuestionId, text: string | null | undefined): void {
    const entry = this._entry(questionId);
    this._set(questionId, {
      text: text ?? '',
      files: entry.files ?? [],
      non_applicable: entry.non_applicable ?? false,
      chars: text ? countCharacters(text) : 0,
    });
  }

  /** The text a chosen choice asks for beside it. */
  getRequiredAnswer(questionId: QuestionId): string {
    return this._entry(questionId).text ?? '';
  }

  setRequiredAnswer(questionId: QuestionId, text: string): void {
    const entry = this._entry(questionId);
    this._set(questionId, { choice: entry.choice ?? [], files: entry.files ?? [], non_applicable: false, text });
  }

  getNonApplicableAnswer(questionId: QuestionId): boolean {
    return this._entry(questionId).non_applicable ?? false;
  }

  /** Switching either way clears the answer and the photos. */
  setNonApplicableAnswer(questionId: QuestionId, nonApplicable: boolean): void {
    this._set(questionId, { text: '', files: [], non_applicable: nonApplicable });
  }

  getMedia(questionId: QuestionId): Media[] {
    return Media.fromRawList(this._entry(questionId).files);
  }

  getMediaCount(questionId: QuestionId): number {
    return this._entry(questionId).files?.length ?? 0;
  }

  setMedia(questionId: QuestionId, media: readonly Media[]): void {
    this._set(questionId, { ...this._entry(questionId), files: media.map((item) => item.serialize() as MediaRaw) });
  }

  /** Rounded whole percentage of `questions` that validate in this group; 0 for none. */
  getProgress(questions: readonly { validate(group: SurveyAnswersGroup): boolean }[]): number {
    if (questions.length === 0) return 0;
    const valid = questions.filter((question) => question.validate(this)).length;
    return Math.round((valid * 100) / questions.length);
  }

  /** Every answer with its fields, photos by id only (the files go up as uploads of their own). */
  serializeSubmitPayloadEntity(): { name: string | null; answers: Record<string, SurveyAnswerPayload> } {
    const answers: Record<string, SurveyAnswerPayload> = {};
    for (const [questionId, entry] of Object.entries(this._raw.answers)) {
      const { files, ...fields } = structuredClone(entry);
      answers[questionId] = files ? { ...fields, files: files.map(({ id }) => ({ id })) } : fields;
    }
    return { name: this._raw.name, answers };
  }

  static override serializeSubmitPayloadList(groups: readonly SurveyAnswersGroup[] | null | undefined) {
    return (groups ?? []).map((group) => group.serializeSubmitPayloadEntity());
  }

  private _entry(questionId: QuestionId): SurveyAnswer {
    return this._raw.answers[String(questionId)] ?? {};
  }

  private _set(questionId: QuestionId, entry: SurveyAnswer): void {
    this._raw.answers[String(questionId)] = entry;
  }
}
