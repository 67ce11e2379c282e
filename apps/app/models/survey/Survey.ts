import { cloneJson } from '../json';
import { Model, type ModelExtra } from '../Model';
import { SurveyAnswersGroup, type SurveyAnswersGroupRaw } from './SurveyAnswersGroup';
import { SurveyQuestion, type SurveyQuestionRaw } from './SurveyQuestion';
import { type RecordFields } from '../fieldTypes';

export type SurveyRaw = {
  id?: number;
  name?: string;
  is_general?: boolean;
  questions?: SurveyQuestionRaw[];
  [field: string]: unknown;
};

/**
 * A survey's stored local form. `id` names the survey the answers belong to; forms stored
 * without it are matched by position.
 */
export type SurveyStoredForm = { id?: number; answersGroups?: SurveyAnswersGroupRaw[] };

/** One questionnaire as the server sent it, with the technician's answers in groups. */
export class Survey extends Model<SurveyRaw> {
  static override _fields: RecordFields = {
    record: 'Survey',
    fields: { id: 'id', name: 'text', is_general: 'boolean', questions: 'list' },
  };

  declare private _questions: SurveyQuestion[];
  declare private _groups: SurveyAnswersGroup[];

  /** `extra` is the stored local form of this survey, not wrapped in `_mod`. */
  constructor(raw?: SurveyRaw | null, extra?: (SurveyStoredForm & ModelExtra) | null) {
    super(raw, extra);
  }

  protected override _parse(extra?: ModelExtra): void {
    const stored = (extra as SurveyStoredForm | undefined)?.answersGroups;
    this._questions = SurveyQuestion.fromRawList(this._raw.questions);
    this._groups = (stored ?? []).map((group) => new SurveyAnswersGroup(group));
    if (this._groups.length === 0 && !this.canHaveGroups)
      this._groups.push(new SurveyAnswersGroup({ name: null, answers: {} }));
  }

  protected override _rebuildExtra(): ModelExtra {
    return { ...super._rebuildExtra(), answersGroups: this._groups.map((group) => cloneJson(group._raw)) };
  }

  override get id(): number {
    return this._raw.id as number;
  }

  get key(): string {
    return `Survey<${this.id}>`;
  }

  get name(): string {
    return this._raw.name ?? '';
  }

  get questions(): SurveyQuestion[] {
    return this._questions;
  }

  get groups(): SurveyAnswersGroup[] {
    return this._groups;
  }

  /** A general survey has its one group; any other is answered once per area, each group named. */
  get canHaveGroups(): boolean {
    return !this._raw.is_general;
  }

  /** Appends a group and returns its index. */
  addGroup(name: string): number {
    if (!this.canHaveGroups) throw new Error('Cannot add group to general Survey');
    return this._groups.push(new SurveyAnswersGroup({ name, answers: {} })) - 1;
  }

  removeGroup(index: number): void {
    this._groups.splice(index, 1);
  }

  getGroup(index: number): SurveyAnswersGroup | null {
    return this._groups[index] ?? null;
  }

  /** Share of valid (group, question) pairs, as a rounded whole percentage; 0 with no pairs. */
  getProgress(): number {
    const { valid, pairs } = this._count();
    return pairs === 0 ? 0 : Math.round((valid * 100) / pairs);
  }

  /**
   * Every (group, question) pair is valid. Not the same as a progress of 100: 199 valid pairs of
   * 200 show as 100 per cent but leave the survey unfinished.
   */
  isComplete(): boolean {
    const { valid, pairs } = this._count();
    return pairs > 0 && valid === pairs;
  }

  /** The stored local form: the answers, and the survey they belong to. */
  override serializeMod(): Required<SurveyStoredForm> {
    return { id: this.id, answersGroups: Model.serializeList(this._groups) as SurveyAnswersGroupRaw[] };
  }

  override getHashData(): string {
    return `${super.getHashData()}\n${Model.getHashDataList(this._groups)}`;
  }

  serializeSubmitPayloadEntity() {
    return SurveyAnswersGroup.serializeSubmitPayloadList(this._groups);
  }

  static serializeSubmitPayload(surveys: readonly Survey[] | null | undefined) {
    return (surveys ?? []).map((survey) => ({ id: survey.id, answer_groups: survey.serializeSubmitPayloadEntity() }));
  }

  /**
   * The server's surveys with their stored answers: each stored form goes to the survey of its own
   * id, whatever position the server now sends that survey at. A form stored without an id (an
   * older save) stays with the survey at its position.
   */
  static fromRawListWithAnswers(
    rawSurveys: readonly SurveyRaw[] | null | undefined,
    storedForms: readonly (SurveyStoredForm | null | undefined)[] | null | undefined,
  ): Survey[] {
    const forms = storedForms ?? [];
    const byId = new Map<string, SurveyStoredForm>();
    for (const form of forms) if (form?.id != null) byId.set(String(form.id), form);
    return (rawSurveys ?? []).map((raw, position) => {
      const atPosition = forms[position];
      const form = byId.get(String(raw?.id)) ?? (atPosition && atPosition.id == null ? atPosition : undefined);
      return new Survey(raw, form ?? {});
    });
  }

  private _count(): { valid: number; pairs: number } {
    let valid = 0;
    for (const group of this._groups) {
      for (const question of this._questions) if (question.validate(group)) valid += 1;
    }
    return { valid, pairs: this._groups.length * this._questions.length };
  }
}
