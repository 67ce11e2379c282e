/*
 * Compares whole log lines from formatLogArgs, with records cut down to their ids and, in the last
 * test, kept in full. The inputs mix ids with names, comments and amounts, so a member that slips
 * through changes the line.
 */
import { describe, expect, it } from 'vitest';

import { formatLogArgs } from './formatLogArgs';

/**
 * An instance rather than a plain object, so its constructor name is printed before the braces.
 * Nothing in payload is an id, so that member disappears.
 */
class Task {
  id = 41;
  tripId = 1007;
  payload = { data: { comment: 'Ana Ruiz at 12 Elm St' } };
}

/**
 * receipt_id survives through its "_id" ending, while rating vanishes whole because it holds no
 * id.
 */
const submission = {
  details: { id: 1007, status: 7, who_you_speak_to: 'Ana Ruiz' },
  comments: [{ id: 'c-1', comment: 'Ana Ruiz, 555-0101', user: { id: 7, name: 'Jordan Reyes' } }],
  expenses: [{ id: 'e-1', name: 'Fuel', amount: 40.5, supplier: 'Shell', receipt_id: 3 }],
  rating: { signatory: 'Ana Ruiz' },
};

describe('a release build', () => {
  it.each<[string, unknown[], string]>([
    [
      'a whole submission',
      ['Submitting data %O for trip #%s ', submission, 1007],
      'Submitting data {details: {id: 1007}, comments: [{id: "c-1", user: {id: 7}}], expenses: [{id: "e-1", receipt_id: 3}]} for trip #1007 ',
    ],
    [
      'a task record',
      ['Task %s created: %O', 'SUBMIT', new Task()],
      'Task SUBMIT created: Task {id: 41, tripId: 1007}',
    ],
    [
      'a compact record',
      ['Going to add new media file to db %o', { frontend_id: 'f1', uri: 'x' }],
      'Going to add new media file to db {frontend_id: "f1"}',
    ],
    ['a record after the text', ['Error', new Error('offline'), { detail: 'Ana Ruiz' }], 'Error Error: offline {}'],
    ['a list of texts', ['Params', ['Ana Ruiz', 7]], 'Params []'],
    [
      'a failed statement',
      [
        '%O',
        { sql: 'INSERT', params: ['Ana Ruiz'], transaction: { id: 3 }, error: new Error('NOT NULL constraint failed') },
      ],
      '{transaction: {id: 3}, error: Error: NOT NULL constraint failed}',
    ],
  ])('prints only the ids of %s', (_case, args, expected) => {
    // Bare values pass unfiltered, as 1007 and SUBMIT show; a list of texts shrinks to [].
    expect(formatLogArgs(args, { idsOnly: true })).toBe(expected);
  });

  it('keeps the whole record in a development build', () => {
    expect(formatLogArgs(['%O', submission.rating])).toBe('{signatory: "Ana Ruiz"}');
  });
});
