/*
 * Tests survey records: groups, answers by question type, photos, progress, storage and upload. A
 * question holds the rules and a group holds the answers, so answers are set through a question
 * with the group passed in, and validate needs both. Progress and completeness come from counting
 * valid pairs of group and question. The storage tests save a survey with serializeMod, rebuild it
 * from the server part and the stored form, and check that answers stay with the right survey.
 */
import { runSaga } from 'redux-saga';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';

import { Base64 } from '../../core/Base64';
import { setLogOutput } from '../../core/Log';
import { DB } from '../../db/DB';
import { closeDatabase, createTableSaga } from '../../db/SQLite';
import { freshDatabase } from '../../db/testing/sqliteTesting';
import { createFakeClock } from '../../platform/clock/fake';
import { createFakeFileSystem } from '../../platform/fileSystem/fake';
import { standardMime } from '../../platform/mime/standardMime';
import { installPlatform } from '../../platform/registry';
import { MediaFile } from '../MediaFile';
import { Survey, type SurveyRaw, type SurveyStoredForm } from './Survey';
import { type SurveyAnswersGroup } from './SurveyAnswersGroup';
import { PHOTO_NEEDED, QUESTION_TYPE } from './surveyConstants';
import { type SurveyQuestion, type SurveyQuestionRaw } from './SurveyQuestion';

// The photo tests expect ids counted from 1 and stamped with this clock's time, whatever tests ran
// before them, so the set-up runs before each test and not once for them all.
beforeEach(async () => {
  await freshDatabase();
  installPlatform({
    clock: createFakeClock({ now: '2019-05-10T15:10:00Z' }),
    fileSystem: createFakeFileSystem(),
    mime: standardMime,
  });
  DB.userId = 7;
  await runSaga({}, createTableSaga, DB.APP!).toPromise();
});
afterAll(async () => {
  await closeDatabase();
  setLogOutput(null);
});

/**
 * Choice ids follow from the question id: question 1 gets 11 and 12, question 2 gets 21 and 22.
 * The fields argument is spread last, so it can replace a default such as the photo rule, which is
 * NO so that tests about answers need no photo.
 */
const question = (id: number, question_type: number, fields: Partial<SurveyQuestionRaw> = {}): SurveyQuestionRaw => ({
  id,
  name: `Question ${id}`,
  question_type,
  photo_needed: PHOTO_NEEDED.NO,
  choices: [
    { id: id * 10 + 1, name: 'Yes', answer_required: false },
    { id: id * 10 + 2, name: 'No', answer_required: true },
  ],
  non_applicable: false,
  ...fields,
});

const survey = (id: number, is_general: boolean, questions: SurveyQuestionRaw[]): SurveyRaw => ({
  id,
  name: `Survey ${id}`,
  is_general,
  questions,
});

const general = (...questions: SurveyQuestionRaw[]) => new Survey(survey(10, true, questions));
/**
 * Gives one question with the group to answer it in. The group exists without addGroup because a
 * general survey creates it while parsing.
 */
const only = (raw: SurveyQuestionRaw): [SurveyQuestion, SurveyAnswersGroup] => {
  const one = general(raw);
  return [one.questions[0]!, one.getGroup(0)!];
};
const photo = (name: string) =>
  new MediaFile({ uri: `fake:///documents/mediaFiles/${name}.jpg`, thumbnail: `thumb-${name}` });

describe('constants', () => {
  // Renumbering one of these would change how server data is read. toEqual looks at contents only,
  // hence the separate check that the objects are frozen.
  it('are the wire values', () => {
    expect([QUESTION_TYPE, PHOTO_NEEDED]).toEqual([
      { SINGLE_CHOICE: 1, MULTI_CHOICE: 2, TEXT: 3, PHOTO: 4 },
      { YES: 1, NO: 2, OPTIONAL: 3 },
    ]);
    expect(Object.isFrozen(QUESTION_TYPE) && Object.isFrozen(PHOTO_NEEDED)).toBe(true);
  });
});

describe('groups', () => {
  it('gives a general survey its one unnamed group, and no more', () => {
    const one = general(question(1, QUESTION_TYPE.TEXT));
    expect([one.canHaveGroups, one.groups.length, one.getGroup(0)?.name, one.getGroup(0)?.key]).toEqual([
      false,
      1,
      null,
      'SurveyAnswersGroup<default>',
    ]);
    expect(() => one.addGroup('Room 2')).toThrow('Cannot add group to general Survey');
  });

  it('starts a grouped survey with no groups at 0 per cent, and reaches 100 once a group is answered', () => {
    const grouped = new Survey(
      survey(20, false, [
        question(1, QUESTION_TYPE.SINGLE_CHOICE),
        question(2, QUESTION_TYPE.MULTI_CHOICE),
        question(3, QUESTION_TYPE.TEXT),
      ]),
    );
    // With no groups there are no pairs: progress is 0 instead of a division by zero, and
    // isComplete is false because it asks for at least one pair.
    expect([grouped.groups.length, grouped.getProgress(), grouped.isComplete()]).toEqual([0, 0, false]);
    const group = grouped.getGroup(grouped.addGroup('Room 1'))!;
    const [single, multi, text] = grouped.questions;
    single!.setSingleChoiceAnswer(group, 11);
    multi!.setMultiChoiceAnswer(group, 21, true);
    // Two of three pairs are valid: 200 / 3 is 66.67, rounded to 67.
    expect(grouped.getProgress()).toBe(67);
    text!.setTextAnswer(group, 'Clean');
    expect([grouped.getProgress(), grouped.isComplete(), group.key]).toEqual([100, true, 'SurveyAnswersGroup<Room 1>']);
  });

  it('adds, finds and removes groups by index', () => {
    const grouped = new Survey(survey(20, false, [question(1, QUESTION_TYPE.TEXT)]));
    expect([grouped.addGroup('Room 1'), grouped.addGroup('Room 2')]).toEqual([0, 1]);
    // Room 2 moves from index 1 to 0, so an index kept from addGroup can go stale after a removal.
    grouped.removeGroup(0);
    expect([grouped.groups.map((group) => group.name), grouped.getGroup(1)]).toEqual([['Room 2'], null]);
  });

  it('has no id to read', () => {
    expect(() => general().getGroup(0)!.id).toThrow('SurveyAnswersGroup does not have id, use name instead');
  });
});

describe('answers by question type', () => {
  it('needs a chosen choice for a single-choice question', () => {
    const [single, group] = only(question(1, QUESTION_TYPE.SINGLE_CHOICE));
    expect([single.getSingleChoiceAnswer(group), single.validate(group)]).toEqual([null, false]);
    single.setSingleChoiceAnswer(group, 12);
    expect([single.getSingleChoiceAnswer(group), single.validate(group)]).toEqual([12, true]);
  });

  it('keeps each chosen choice of a multi-choice question once, in the order chosen', () => {
    const [multi, group] = only(question(1, QUESTION_TYPE.MULTI_CHOICE));
    expect(multi.validate(group)).toBe(false);
    // The stored list goes [7], then [7, 3], stays [7, 3] for the repeated choice, and is [3] once
    // 7 is unchosen. Taking out the last one makes the question invalid again.
    multi.setMultiChoiceAnswer(group, 7, true);
    multi.setMultiChoiceAnswer(group, 3, true);
    multi.setMultiChoiceAnswer(group, 3, true);
    multi.setMultiChoiceAnswer(group, 7, false);
    expect([multi.getMultiChoiceAnswer(group), multi.validate(group)]).toEqual([[3], true]);
    multi.setMultiChoiceAnswer(group, 3, false);
    expect(multi.validate(group)).toBe(false);
  });

  // The limit of 512 is counted in UTF-16 code units, the length of a JavaScript string. This
  // emoji takes two, so 256 of them make exactly 512 and pass, while 257 make 514 and fail.
  it.each([
    ['the empty text', '', false],
    ['one character', 'x', true],
    ['512 characters', 'x'.repeat(512), true],
    ['513 characters', 'x'.repeat(513), false],
    ['256 emoji, 512 code units', '\u{1F527}'.repeat(256), true],
    ['257 emoji, 514 code units', '\u{1F527}'.repeat(257), false],
  ])('counts a text answer of %s as valid: %s', (_what, text, valid) => {
    const [textQuestion, group] = only(question(1, QUESTION_TYPE.TEXT));
    textQuestion.setTextAnswer(group, text);
    expect(textQuestion.validate(group)).toBe(valid);
  });

  // This count differs from the one validate holds to the limit: the emoji row is 5 code units but
  // 4 characters, and an e with its combining accent counts once. The two can't be swapped.
  it.each([
    ['plain letters', 'Clean', 5],
    ['an emoji', 'ok \u{1F44D}', 4],
    ['a letter with a combining mark', 'cafe\u0301', 4],
    ['nothing', '', 0],
  ])('stores the length of %s as a reader counts it', (_what, text, chars) => {
    const [textQuestion, group] = only(question(1, QUESTION_TYPE.TEXT));
    textQuestion.setTextAnswer(group, text);
    expect([textQuestion.getTextAnswer(group), textQuestion.getTextAnswerLength(group)]).toEqual([text, chars]);
    expect(textQuestion.maxAnswerLength - textQuestion.getTextAnswerLength(group)).toBe(512 - chars);
  });

  it('asks no answer of a photo question beyond its photos', () => {
    const [photoQuestion, group] = only(question(1, QUESTION_TYPE.PHOTO, { photo_needed: PHOTO_NEEDED.OPTIONAL }));
    expect([photoQuestion.validateAnswer(group), photoQuestion.validate(group)]).toEqual([true, true]);
  });

  // Getters are refused as well as setters, so a mix-up of types shows as an error and not as an
  // empty answer.
  it.each<[number, (q: SurveyQuestion, g: SurveyAnswersGroup) => unknown, string]>([
    [QUESTION_TYPE.TEXT, (q, g) => q.getSingleChoiceAnswer(g), 'SINGLE_CHOICE'],
    [QUESTION_TYPE.PHOTO, (q, g) => q.setSingleChoiceAnswer(g, 1), 'SINGLE_CHOICE'],
    [QUESTION_TYPE.SINGLE_CHOICE, (q, g) => q.getMultiChoiceAnswer(g), 'MULTI_CHOICE'],
    [QUESTION_TYPE.TEXT, (q, g) => q.setMultiChoiceAnswer(g, 1, true), 'MULTI_CHOICE'],
    [QUESTION_TYPE.MULTI_CHOICE, (q, g) => q.getTextAnswer(g), 'TEXT'],
    [QUESTION_TYPE.PHOTO, (q, g) => q.getTextAnswerLength(g), 'TEXT'],
    [QUESTION_TYPE.SINGLE_CHOICE, (q, g) => q.setTextAnswer(g, 'x'), 'TEXT'],
  ])('refuses the wrong operation for a question of type %d', (type, operation, expected) => {
    const [wrong, group] = only(question(1, type));
    expect(() => operation(wrong, group)).toThrow(`Invalid question type for this answer. Question is not ${expected}`);
  });

  it('drops the text typed beside a choice when another choice is made', () => {
    const [single, group] = only(question(1, QUESTION_TYPE.SINGLE_CHOICE));
    single.setSingleChoiceAnswer(group, 12);
    group.setRequiredAnswer(single.id, 'Floor still wet');
    // A single choice is stored as a list of one id, with the typed text read separately. That
    // text belongs to the choice it was typed beside, so moving from 12 to 11 must clear it.
    expect([group.getChoiceAnswer(single.id), group.getRequiredAnswer(single.id)]).toEqual([[12], 'Floor still wet']);
    single.setSingleChoiceAnswer(group, 11);
    expect(group.getRequiredAnswer(single.id)).toBe('');
  });

  it('changes only the entry of the question answered', () => {
    const one = general(question(1, QUESTION_TYPE.TEXT), question(2, QUESTION_TYPE.TEXT));
    const group = one.getGroup(0)!;
    one.questions[0]!.setTextAnswer(group, 'first');
    one.questions[1]!.setTextAnswer(group, 'second');
    // Answers are keyed by question id, not by position. A text entry also stores its length in
    // chars, so the two have to be written together.
    expect(group._raw.answers).toEqual({
      1: { text: 'first', files: [], non_applicable: false, chars: 5 },
      2: { text: 'second', files: [], non_applicable: false, chars: 6 },
    });
  });
});

describe('not applicable', () => {
  it('makes a question valid even when photos are required, and unmarking leaves it empty again', async () => {
    const [textQuestion, group] = only(
      question(1, QUESTION_TYPE.TEXT, { photo_needed: PHOTO_NEEDED.YES, non_applicable: true }),
    );
    textQuestion.setTextAnswer(group, 'Typed');
    await textQuestion.addMediaFileAsync(group, photo('a'));
    expect(textQuestion.validate(group)).toBe(true);
    textQuestion.setNonApplicableAnswer(group, true);
    expect([
      textQuestion.nonApplicable,
      textQuestion.getNonApplicableAnswer(group),
      textQuestion.validate(group),
    ]).toEqual([true, true, true]);
    // Marking wipes the text and the photo, and unmarking doesn't bring them back, so both the
    // answer check and the photo check fail afterwards.
    expect([textQuestion.getTextAnswer(group), textQuestion.getMedia(group)]).toEqual(['', []]);
    textQuestion.setNonApplicableAnswer(group, false);
    expect([textQuestion.validateAnswer(group), textQuestion.validatePhoto(group)]).toEqual([false, false]);
  });
});

describe('photos', () => {
  // The columns are the rule, whether photos are allowed, and whether the photo rule is met
  // without and with a photo. In the NO row a photo is still added, and the rule stays met.
  it.each([
    [PHOTO_NEEDED.YES, true, false, true],
    [PHOTO_NEEDED.OPTIONAL, true, true, true],
    [PHOTO_NEEDED.NO, false, true, true],
  ])(
    'with photo rule %d: allowed %s, valid without a photo %s, with one %s',
    async (rule, allowed, without, withOne) => {
      const [photoQuestion, group] = only(question(1, QUESTION_TYPE.PHOTO, { photo_needed: rule }));
      expect([photoQuestion.mediaAllowed, photoQuestion.validatePhoto(group)]).toEqual([allowed, without]);
      await photoQuestion.addMediaFileAsync(group, photo('a'));
      expect(photoQuestion.validatePhoto(group)).toBe(withOne);
    },
  );

  it('files each photo under its own "SurveyMedia" id and uploads the ids alone', async () => {
    const [photoQuestion, group] = only(question(1, QUESTION_TYPE.PHOTO, { photo_needed: PHOTO_NEEDED.YES }));
    const first = await photoQuestion.addMediaFileAsync(group, photo('a'));
    const second = await photoQuestion.addMediaFileAsync(group, photo('b'));
    // Both photos get the same time from the fixed clock, so the counter, 1 and then 2, is what
    // keeps their ids apart.
    expect([first.id, second.id].map((id) => Base64.atob(String(id)))).toEqual([
      'SurveyMedia<1>.Date<2019-05-10T15:10:00>',
      'SurveyMedia<2>.Date<2019-05-10T15:10:00>',
    ]);
    expect(group._raw.answers[1]!.files).toEqual([
      {
        id: first.id,
        file: 'fake:///documents/mediaFiles/a.jpg',
        thumbnail: 'thumb-a',
        created: '2019-05-10T15:10:00',
        file_type: 100,
      },
      {
        id: second.id,
        file: 'fake:///documents/mediaFiles/b.jpg',
        thumbnail: 'thumb-b',
        created: '2019-05-10T15:10:00',
        file_type: 100,
      },
    ]);
    // The full entries stay in the group; the upload refers to photos by id and carries no path,
    // thumbnail or date.
    expect(group.serializeSubmitPayloadEntity().answers[1]!.files).toEqual([{ id: first.id }, { id: second.id }]);
  });

  it('removes every photo of the given file, and only those', async () => {
    const [photoQuestion, group] = only(question(1, QUESTION_TYPE.PHOTO, { photo_needed: PHOTO_NEEDED.YES }));
    await photoQuestion.addMediaFileAsync(group, photo('a'));
    await photoQuestion.addMediaFileAsync(group, photo('b'));
    await photoQuestion.addMediaFileAsync(group, photo('a'));
    // The helper builds a new object on each call, so files are matched by what they hold and not
    // by identity. Both entries for this file go, though each was added separately.
    photoQuestion.removeMediaFile(group, photo('a'));
    expect(photoQuestion.getMediaFiles(group).map((file) => file.uri)).toEqual(['fake:///documents/mediaFiles/b.jpg']);
    expect(group.getMediaCount(photoQuestion.id)).toBe(1);
  });
});

describe('progress', () => {
  it('shows 0 per cent for a group of a survey with no questions', () => {
    const empty = general();
    expect([empty.getProgress(), empty.getGroup(0)!.getProgress(empty.questions), empty.isComplete()]).toEqual([
      0,
      0,
      false,
    ]);
  });

  it('is the rounded share of valid pairs over every group and question', () => {
    const grouped = new Survey(
      survey(20, false, [
        question(1, QUESTION_TYPE.TEXT),
        question(2, QUESTION_TYPE.TEXT),
        question(3, QUESTION_TYPE.TEXT),
      ]),
    );
    const [room1, room2] = [grouped.addGroup('Room 1'), grouped.addGroup('Room 2')].map((index) =>
      grouped.getGroup(index)!,
    );
    grouped.questions[0]!.setTextAnswer(room1!, 'a');
    // Two rooms with three questions make six pairs. The one valid pair is 33.3 per cent of its
    // room, shown as 33, and 16.7 per cent of the survey, shown as 17.
    expect([
      room1!.getProgress(grouped.questions),
      room2!.getProgress(grouped.questions),
      grouped.getProgress(),
    ]).toEqual([33, 0, 17]);
  });

  it('counts a survey shown at 100 per cent as unfinished while one answer is missing', () => {
    // With 8 rooms, 25 questions make 200 pairs. Clearing one text leaves 99.5 per cent, which
    // Math.round takes up to 100, so code that asks whether a survey is finished must use
    // isComplete, not the progress figure.
    const questions = Array.from({ length: 25 }, (_, index) => question(index + 1, QUESTION_TYPE.TEXT));
    const grouped = new Survey(survey(20, false, questions));
    for (let room = 1; room <= 8; room += 1) {
      const group = grouped.getGroup(grouped.addGroup(`Room ${room}`))!;
      for (const each of grouped.questions) each.setTextAnswer(group, 'ok');
    }
    grouped.questions[0]!.setTextAnswer(grouped.getGroup(7)!, '');
    expect([grouped.getProgress(), grouped.isComplete()]).toEqual([100, false]);
  });
});

describe('stored form and change detection', () => {
  // Builds a new survey on each call, with question 1 answered and question 2 left open, hence a
  // progress of 50. The hash test relies on two calls giving equal but separate surveys.
  const answered = () => {
    const one = general(question(1, QUESTION_TYPE.SINGLE_CHOICE), question(2, QUESTION_TYPE.TEXT));
    one.questions[0]!.setSingleChoiceAnswer(one.getGroup(0)!, 12);
    return one;
  };

  it('rebuilds an equal survey from its stored form', () => {
    const one = answered();
    const stored = JSON.parse(JSON.stringify(one.serializeMod())) as SurveyStoredForm;
    expect(stored).toEqual({
      id: 10,
      answersGroups: [{ name: null, answers: { 1: { choice: [12], files: [], non_applicable: false } } }],
    });
    const copy = new Survey(JSON.parse(one.toJSON()) as SurveyRaw, stored);
    expect([copy.getHash(), copy.getProgress()]).toEqual([one.getHash(), 50]);
  });

  it('changes its hash with any answer, though its groups have no id', () => {
    const one = answered();
    const before = one.getHash();
    expect(answered().getHash()).toBe(before);
    one.questions[1]!.setTextAnswer(one.getGroup(0)!, 'x');
    expect(one.getHash()).not.toBe(before);
  });

  it('copies itself with its answers, sharing none of them', () => {
    const one = answered();
    const copy = one.deepClone();
    // Answers are written to the group passed in, here the copy's. If the clone shared its raw
    // answers, the original would rise to 100 too.
    copy.questions[1]!.setTextAnswer(copy.getGroup(0)!, 'only in the copy');
    expect([copy.getProgress(), one.getProgress()]).toEqual([100, 50]);
  });

  it('uploads each survey as its id and answer groups', () => {
    const one = answered();
    expect(Survey.serializeSubmitPayload([one])).toEqual([
      { id: 10, answer_groups: [{ name: null, answers: { 1: { choice: [12], files: [], non_applicable: false } } }] },
    ]);
  });
});

describe('stored answers and the server order', () => {
  const A = survey(1, true, [question(11, QUESTION_TYPE.TEXT)]);
  const B = survey(2, true, [question(21, QUESTION_TYPE.TEXT)]);
  const C = survey(3, true, [question(31, QUESTION_TYPE.TEXT)]);
  // Without an id the key is left out altogether. The text is filed under the survey's own
  // question, such as 21 for id 2; a form without an id uses 11, the question of A.
  const form = (id: number | undefined, text: string): SurveyStoredForm => ({
    ...(id === undefined ? {} : { id }),
    answersGroups: [{ name: null, answers: { [id ? id * 10 + 1 : 11]: { text } } }],
  });
  const texts = (surveys: Survey[]) =>
    surveys.map((one) => `${one.id}:${one.getGroup(0)!.getTextAnswer(one.questions[0]!.id)}`);

  it('keeps the answers with their survey when the server sends the surveys in another order', () => {
    const stored = [A, B].map((raw) => {
      const one = new Survey(raw);
      one.questions[0]!.setTextAnswer(one.getGroup(0)!, `answer ${raw.id}`);
      return one.serializeMod();
    });
    // By position, B would take A's form and C would take B's. A form that has an id is not used
    // by position, so C starts empty.
    expect(texts(Survey.fromRawListWithAnswers([B, C, A], stored))).toEqual(['2:answer 2', '3:', '1:answer 1']);
  });

  it('matches forms stored without an id by position', () => {
    // Only position links this form to A, as both sit at index 0. C finds no form at index 1 and
    // gets an empty group.
    expect(texts(Survey.fromRawListWithAnswers([A, C], [form(undefined, 'old')]))).toEqual(['1:old', '3:']);
  });

  it('gives no answers to a survey whose stored form belongs to another', () => {
    // The form sits at the same index as C, but its id names survey 1, so the fallback by position
    // is not taken.
    expect(texts(Survey.fromRawListWithAnswers([C], [form(1, 'of A')]))).toEqual(['3:']);
  });

  it('makes nothing of missing lists', () => {
    // With no survey list the result is empty. With a survey but no stored forms, a general survey
    // still gets its empty group, so it can be answered at once.
    expect(Survey.fromRawListWithAnswers(undefined, undefined)).toEqual([]);
    expect(texts(Survey.fromRawListWithAnswers([A], null))).toEqual(['1:']);
  });
});
