/*
 * Feeds every record class a wrong value in each of its declared fields, one at a time, and
 * expects just that field to be emptied while the rest of the record stays. The cases are
 * generated from the classes' own `_fields`, so a newly declared field is covered without a new
 * test. Sample data comes from one seeded trip, shared by all cases and therefore copied before
 * any change. The remaining tests cover values that are right or convertible, local edits, and a
 * whole trip with one bad comment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { DEMO_CREDENTIALS, SEED_TRIP_IDS } from '../../../devserver/seed';
import { type LogRecord, setLogOutput } from '../core/Log';
import { Action } from './Action';
import { Alert } from './Alert';
import { Comment } from './Comment';
import { Expense } from './Expense';
import { type FieldType, type FieldTypes } from './fieldTypes';
import { MaterialOrder } from './MaterialOrder';
import { Media } from './Media';
import { installNodePlatform } from '../platform/testing/installNodePlatform';
import { type Model, type ModelExtra } from './Model';
import { Profile } from './Profile';
import { Rating } from './Rating';
import { Store } from './Store';
import { Survey } from './survey/Survey';
import { SurveyAnswersGroup } from './survey/SurveyAnswersGroup';
import { SurveyQuestion } from './survey/SurveyQuestion';
import { Technician } from './Technician';
import { Ticket } from './Ticket';
import { Trip } from './Trip';
import { seedRawTrip } from './trip/testing/tripTesting';
import { TripDetails } from './trip/TripDetails';

installNodePlatform();

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type RecordClass = (new (raw: any, extra?: ModelExtra) => Model<object, object>) & { _fields?: { fields: FieldTypes } };
type Json = Record<string, unknown>;

// Trip #1016 holds one of every kind of record.
const trip = seedRawTrip(SEED_TRIP_IDS.completedFull) as unknown as Json;
/**
 * Gives undefined for an empty list, so the seeded trip needs at least one entry in each list read
 * this way.
 */
const first = (key: string) => (trip[key] as Json[])[0];
const survey = first('surveys');

/**
 * The name in each row must equal the `record` name in the class's `_fields`, because the warning
 * text is matched against it.
 */
const samples: [string, RecordClass, Json][] = [
  ['TripDetails', TripDetails, trip.details as Json],
  ['Ticket', Ticket, trip.ticket as Json],
  ['Store', Store, trip.store as Json],
  ['Rating', Rating, trip.rating as Json],
  ['Technician', Technician, first('technicians')],
  ['Action', Action, first('actions')],
  ['Alert', Alert, first('alerts')],
  ['Comment', Comment, first('comments')],
  ['Expense', Expense, first('expenses')],
  ['MaterialOrder', MaterialOrder, first('orders')],
  ['Media', Media, first('files')],
  ['Survey', Survey, survey],
  ['SurveyQuestion', SurveyQuestion, (survey.questions as Json[])[0]],
  ['SurveyAnswersGroup', SurveyAnswersGroup, { name: 'Aisle 4', answers: {} }],
  [
    'Profile',
    Profile,
    { id: 7, first_name: 'Jordan', email: DEMO_CREDENTIALS.email, subcontractor: {}, quality_control: {} },
  ],
];

/**
 * Mirrors the rule in `checkedMembers`: a bad list is read as an empty list, anything else as
 * null.
 */
const isList = (type: FieldType) => type === 'list' || (typeof type === 'object' && 'listOf' in type);
// Whatever the field should hold, this is something else: what a faulty back end might send.
const wrongFor = (type: FieldType): unknown =>
  type === 'text' || type === 'decimal' || type === 'id' || type === 'number' || type === 'boolean'
    ? { text: 'Call $t(Yes) first' }
    : 'not a record';

/** Every declared field, nested record members included, with its type: ["expense_type.name", "text"]. */
function fieldPaths(fields: FieldTypes, prefix = ''): [string, FieldType][] {
  // Descends into `{ object }` types only. A `{ listOf }` field yields its own path but none for
  // the members of its items.
  return Object.entries(fields).flatMap(([key, type]): [string, FieldType][] => {
    const path = `${prefix}${key}`;
    const nested = typeof type === 'object' && 'object' in type ? fieldPaths(type.object, `${path}.`) : [];
    return [[path, type], ...nested];
  });
}

/**
 * Returns a changed copy and leaves `raw` alone. For "expense_type.name" the head is
 * "expense_type", and the call repeats on that part with "name". A part that is null or absent
 * becomes an empty object first, so the member has somewhere to go.
 */
function withValue(raw: Json, path: string, value: unknown): Json {
  const [head, ...rest] = path.split('.');
  const copy = structuredClone(raw);
  copy[head] = rest.length === 0 ? value : withValue((raw[head] as Json | null) ?? {}, rest.join('.'), value);
  return copy;
}

/**
 * A class without `_fields` would yield no cases and go unnoticed here, which is why the first
 * test below demands them for every sample.
 */
const cases = samples.flatMap(([name, recordClass, raw]) =>
  fieldPaths(recordClass._fields?.fields ?? {}).map(
    ([path, type]) => [name, path, recordClass, raw, type] as [string, string, RecordClass, Json, FieldType],
  ),
);

let lines: LogRecord[] = [];
beforeEach(() => {
  lines = [];
  setLogOutput((line) => {
    // Debug records are dropped so that the tests can compare the whole list: one warning, or
    // none.
    if (line.level !== 'debug') lines.push(line);
  });
});
afterEach(() => setLogOutput(null));

describe('a record fed a wrong type from the back end', () => {
  it('declares the types of every record kind', () => {
    for (const [name, recordClass] of samples) expect(recordClass._fields?.fields, name).toBeDefined();
  });

  it.each(cases)('%s keeps the rest of itself when %s holds something else', (name, path, recordClass, raw, type) => {
    const fed = withValue(raw, path, wrongFor(type));
    // A wrong id is read as null like other fields, but these two classes refuse to be built
    // without one.
    const required = path === 'id' && (name === 'TripDetails' || name === 'Ticket');
    if (required) {
      // Without a readable id there is no record to keep: it fails alone, as with no id at all.
      expect(() => new recordClass(fed)).toThrow(/Id is required/);
      return;
    }
    const record = new recordClass(fed);
    // For a nested path only the member becomes null; its siblings and the parent record stay.
    expect(record._raw).toEqual(withValue(raw, path, isList(type) ? [] : null));
    // Exactly one line: a bad member must not also be reported as a fault of the record around it.
    expect(lines).toEqual([
      expect.objectContaining({ level: 'warn', text: expect.stringContaining(`${name} field ${path} holds`) }),
    ]);
    expect(() => record.getHashData()).not.toThrow();
  });

  it.each(samples)('%s keeps a record with every field right as it is, and logs nothing', (_name, recordClass, raw) => {
    expect(new recordClass(raw)._raw).toEqual(raw);
    expect(lines).toEqual([]);
  });

  it.each<[string, unknown, unknown]>([
    ['a number for a text', 1200, '1200'],
    ['a numeric text for a number', '7', 7],
  ])('converts %s, which loses nothing', (_case, given, read) => {
    // The expected value's type picks the field: '7' goes into `file_type`, declared a number, and
    // 1200 into `description`, declared a text.
    const field = typeof read === 'number' ? 'file_type' : 'description';
    expect(new Media({ id: 3, [field]: given })._raw).toEqual({ id: 3, [field]: read });
  });

  it('checks what an edit merges in, and the local part read back from the database', () => {
    // The second argument carries the local part, which passes the same check: a list is no text,
    // so it becomes null.
    const comment = new Comment({ id: 'c1', comment: 'Fine' }, { _mod: { comment: ['x'] } });
    expect(comment._mod).toEqual({ comment: null });
    comment.update({ comment: { nested: true } as unknown as string });
    // Null and not 'Fine': an emptied edit still hides the raw text.
    expect(comment.description).toBeNull();
  });

  it('keeps a trip, every other record of it and its other comments when one comment text is an object', () => {
    const raw = structuredClone(trip);
    const comments = raw.comments as Json[];
    // The comment keeps its place in the list and loses only its text, so the descriptions below
    // start with null and the others follow in order.
    comments[0].comment = { text: 'Call $t(Yes) first' };
    const built = new Trip(raw as never);
    expect(built.comments.map((comment) => comment.description)).toEqual([
      null,
      ...comments.slice(1).map((comment) => comment.comment),
    ]);
    // Built from the untouched seed, this trip supplies the expected counts, so they needn't be
    // written out.
    const whole = new Trip(structuredClone(trip) as never);
    expect([built.expenses.length, built.media.length, built.id]).toEqual([
      whole.expenses.length,
      whole.media.length,
      whole.id,
    ]);
  });
});
