/*
 * Table-driven checks of the pure helpers for time, text and paged lists; no state is shared
 * beyond one constant page answer.
 */
import { describe, expect, it } from 'vitest';

import { chronometer, mergeData, trimLineBreaks } from './utils';

describe('chronometer', () => {
  // Minutes grow past two digits instead of rolling into hours: 6005 is 100 * 60 + 5.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [125, '02:05'],
    [6005, '100:05'],
  ])('%d seconds read %s', (seconds, text) => expect(chronometer(seconds)).toBe(text));
});

describe('trimLineBreaks', () => {
  // Two breaks stay as they are; three or more shrink to two. Spaces before the first break go
  // with the stretch, those after the last one stay.
  it.each([
    ['one\n\ntwo', 'one\n\ntwo'],
    ['one\n \n\t\n \n\ntwo', 'one\n\ntwo'],
    ['one  \n\n\n  two', 'one\n\n  two'],
    ['', ''],
  ])('%j becomes %j', (text, trimmed) => expect(trimLineBreaks(text)).toBe(trimmed));

  it('takes no text as the empty one', () => expect(trimLineBreaks()).toBe(''));
});

describe('mergeData', () => {
  // A non-null `previous` is what marks this as a later page.
  const page2 = { count: 4, next: null, previous: 'page=1', results: [3, 4] };
  it('puts the held results in front of a later page', () => {
    expect(mergeData(page2, { list: { results: [1, 2] } }, 'list').results).toEqual([1, 2, 3, 4]);
    expect(mergeData(page2, { results: [1, 2] }).results).toEqual([1, 2, 3, 4]);
  });
  it('ignores the held state for a first page', () => {
    const page1 = { ...page2, previous: null };
    expect(mergeData(page1, { list: { results: [1, 2] } }, 'list')).toEqual(page1);
  });
});
