/*
 * Checks how the small records of a trip read raw server data, answer for missing fields and write
 * themselves back. Each test builds records directly from literals, with no server or database.
 * The action tests also follow a local edit through storing and reading back.
 */
import { describe, expect, it } from 'vitest';

import { IdGenerator } from '../core/IdGenerator';
import { Action, type ActionRaw } from './Action';
import { Alert } from './Alert';
import { Store } from './Store';
import { Technician } from './Technician';
import { Ticket } from './Ticket';

describe('Ticket', () => {
  // Zero counts as no id, and a missing server part must end in the same error as a missing id.
  it.each([
    ['a zero id', { id: 0 }],
    ['no id', { wo_number: 'WO-1' }],
    ['no server part', undefined],
  ])('refuses %s', (_what, raw) => {
    expect(() => new Ticket(raw)).toThrow('Id is required (trip)');
  });

  it('answers its declared defaults for fields the server left out', () => {
    const ticket = Ticket.fromRaw({ id: 5001 });
    expect([ticket.id, ticket.getProp('wo_number'), ticket.getProp('city_name')]).toEqual([5001, '', '']);
  });
});

describe('Store and Technician', () => {
  it('keep the server fields as they came', () => {
    // The nested region shows that objects inside the record come back whole too.
    const raw = { name: 'Northgate', region: { geoname_code: 'IL', name: 'Illinois' } };
    expect(Store.fromRaw(raw).serialize()).toEqual(raw);
  });

  // Without the flag the answer must be false itself, as `toBe` wouldn't accept undefined.
  it.each([
    [{ is_assigned: true }, true],
    [{ is_assigned: false }, false],
    [{}, false],
  ])('reads %j as assigned: %s', (raw, assigned) => {
    expect(new Technician(raw).isAssigned).toBe(assigned);
  });
});

describe('Action', () => {
  // An id generated from named parts marks an action made on the phone; the server's is a plain
  // number such as 101.
  const localId = IdGenerator.generate([
    ['Action', 0],
    ['Trip', 1],
    ['Ticket', 2],
    ['Date', '2019-05-10T15:10:00'],
  ]);

  it.each([
    ['a server action', 101, false],
    ['an action made on the phone', localId, true],
  ])('lets %s be edited: %s', (_what, id, editable) => {
    expect(new Action({ id, action: 'Done', user: 'Jordan' }).isEditable).toBe(editable);
  });

  it('shows an edited text at once and after reading back', () => {
    const action = Action.create({ id: localId, action: 'Replaced hose', user: 'Jordan Reyes' });
    action.update({ action: 'Replaced both hoses' });
    expect([action.description, action.author, action.key]).toEqual([
      'Replaced both hoses',
      'Jordan Reyes',
      `Action<${localId}>`,
    ]);
    // Only the output of `serializeList` crosses over, so the edited text has to be in it.
    const [stored] = Action.fromRawList(Action.serializeList([action]) as ActionRaw[]);
    expect(stored.description).toBe('Replaced both hoses');
  });

  it('uploads local actions as their server parts', () => {
    const action = Action.create({ id: localId, action: 'Tested', user: 'Jordan' });
    expect(Action.serializeSubmitPayloadList([action])).toEqual([{ id: localId, action: 'Tested', user: 'Jordan' }]);
  });
});

describe('Alert', () => {
  it('stores the server alerts unchanged, with empty local parts', () => {
    const raw = [
      { id: 1, ticket: 5001, alert_type: 'access', message: 'Badge needed', created: '2019-05-09T10:00:00' },
      { id: 2, ticket: 5001, alert_type: 'safety', message: 'Wet floor', created: '2019-05-09T11:00:00', extra: [1] },
    ];
    const alerts = Alert.fromRawList(raw);
    // Two alerts give two empty local parts, not an empty list, and the unusual `extra` field is
    // kept.
    expect([Alert.serializeList(alerts), Alert.serializeModList(alerts)]).toEqual([raw, [{}, {}]]);
  });
});
