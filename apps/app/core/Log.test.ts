import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Log, type LogRecord, setLogOutput } from './Log';
import { MASK } from './log/maskSecrets';

let lines: LogRecord[] = [];
beforeEach(() => {
  lines = [];
  setLogOutput((record) => lines.push(record));
});
afterEach(() => setLogOutput(null));

const channel = Log('test');
const lastText = () => lines[lines.length - 1].text;

describe('call shapes', () => {
  it.each<[string, unknown[], string]>([
    ['one argument per placeholder', ['Creating table %s', 'tarvex_v2_auth'], 'Creating table tarvex_v2_auth'],
    ['a text followed by a list', ['MIGRATIONS: ', [1, 'two']], 'MIGRATIONS:  [1, "two"]'],
    [
      'a text followed by an error',
      ['Token refreshing error', new TypeError('offline')],
      'Token refreshing error TypeError: offline',
    ],
    [
      'surplus arguments after the text',
      ['Error opening uri %s', new Error('no app'), 'tel:123'],
      'Error opening uri Error: no app tel:123',
    ],
    ['a bare number', [1532], '1532'],
    ['a placeholder without an argument', ['Parse date from %s'], 'Parse date from %s'],
    ['a literal percent', ['%d%% done', 40], '40% done'],
  ])('%s', (_, args, expected) => {
    channel.info(...args);
    expect(lastText().split('\n')[0]).toBe(expected);
  });

  it('prints a bare error with its message', () => {
    channel.error(new RangeError('bad index'));
    expect(lastText()).toMatch(/^RangeError: bad index/);
  });

  it.each(['debug', 'info', 'warn', 'error'] as const)('tags %s lines with level and channel', (level) => {
    channel[level]('step');
    expect(lines).toEqual([{ level, channel: 'test', text: 'step' }]);
  });

  it('gives the same channel for the same name', () => {
    expect(Log('test')).toBe(channel);
  });
});

describe('placeholders', () => {
  it.each<[string, unknown, string]>([
    ['%s', 42, '42'],
    ['%s', true, 'true'],
    ['%s', new Date(Date.UTC(2019, 4, 10, 15, 10)), '2019-05-10T15:10:00.000Z'],
    ['%d', '17', '17'],
    ['%d', 'x', 'NaN'],
    ['%n', 12, '12'],
    ['%n', 'TWVkaWE8MT4=', 'TWVkaWE8MT4='],
    ['%b', false, 'false'],
    ['%b', { status: 'granted' }, '{status: "granted"}'],
    ['%o', { a: { b: { c: { d: 1 } } } }, '{a: {b: [Object]}}'],
    ['%O', { a: { b: { c: { d: 1 } } } }, '{a: {b: {c: {d: 1}}}}'],
    ['%O', [{ id: 1 }, null, undefined], '[{id: 1}, null, undefined]'],
  ])('%s of %o', (placeholder, value, expected) => {
    channel.debug(`v=${placeholder}`, value);
    expect(lastText()).toBe(`v=${expected}`);
  });

  it('prints a record that refers to itself', () => {
    const record: Record<string, unknown> = { id: 3 };
    record.self = record;
    channel.debug('%O', record);
    expect(lastText()).toBe('{id: 3, self: [Circular]}');
  });
});

describe('credentials', () => {
  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyX2lkIjo3fQ.c2lnbmF0dXJlX2hlcmU';

  it('shows the user id of a log-in answer and masks its token', () => {
    channel.debug('Auth response %O', {
      token: jwt,
      userId: 7,
      expo_push_token: 'ExponentPushToken[abc]',
      profile: { email: 'a@b.c' },
    });
    expect(lastText()).toBe(
      `Auth response {token: ${MASK}, userId: 7, expo_push_token: ${MASK}, profile: {email: "a@b.c"}}`,
    );
  });

  it.each<[string, unknown[]]>([
    ['a password member', ['%o', { email: 'a@b.c', password: 'hunter22' }]],
    ['a nested new password', ['%O', { body: { old_password: 'hunter22', new_password: 'hunter23' } }]],
    ['a token among bound parameters', ['Failed statement %s', [1, 'hunter22'.replace('hunter22', jwt), 'a@b.c']]],
    ['a token in a surplus text', ['Request failed', `Authorization: JWT ${jwt}`]],
    ['a push token in text', ['Registered %s', 'ExponentPushToken[hunter22]']],
    ['a token in a map', ['%O', new Map([['refresh', 'hunter22']])]],
  ])('never prints %s', (_, args) => {
    channel.error(...args);
    expect(lastText()).not.toMatch(/hunter22|eyJ/);
  });

  it('masks credential columns of a table', () => {
    channel.table([{ id: 1, token: jwt }]);
    expect(lastText()).toContain(MASK);
    expect(lastText()).not.toContain('eyJ');
  });
});

describe('table', () => {
  it('prints one row per record and one column per key', () => {
    channel.table([
      { trip: 12, tasks: 2 },
      { trip: 13, failed: true },
    ]);
    expect(lastText().split('\n')).toEqual([
      '| (index) | trip | tasks | failed |',
      '| 0       | 12   | 2     |        |',
      '| 1       | 13   |       | true   |',
    ]);
  });

  it('prints an empty list as an empty table', () => {
    expect(() => channel.table([])).not.toThrow();
    expect(lastText()).toBe('| (index) |');
  });
});

it('writes to the console by default, prefixed with the channel', () => {
  setLogOutput(null);
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  Log('sqlite-probe').warn('Pragma does not match the pattern for table %s', 'x');
  expect(warn).toHaveBeenCalledWith('[sqlite-probe] Pragma does not match the pattern for table x');
  warn.mockRestore();
});
