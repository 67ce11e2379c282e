/*
 * Exercises TripDetails against a server record and an optional `_mod` of local edits, without a
 * database or a real clock. The reading tests build a record and check which of the two parts each
 * getter answers from. The edit tests call the setters, then compare the getters with
 * `serializeMod()` and the submit payload, so a key written under the wrong name or an edit lost
 * on the way shows up. The fake clock is installed before each test, because `DateTime.now()` has
 * to give a known text.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';

import { DateTime } from '../../core/DateTime';
import { setLogOutput } from '../../core/Log';
import { createFakeClock } from '../../platform/clock/fake';
import { installPlatform } from '../../platform/registry';
import { RETURN_TRIP_CHOICE, TRIP_STATUS } from '../constants';
import { TripDetails, type TripDetailsRaw } from './TripDetails';

// With the clock held at 15:10:00Z, a start time taken from `DateTime.now()` serializes to exactly
// `2019-05-10T15:10:00`.
beforeEach(() => {
  installPlatform({ clock: createFakeClock({ now: '2019-05-10T15:10:00Z' }) });
  setLogOutput(() => undefined);
});
afterAll(() => setLogOutput(null));

/**
 * A finished server record with no end time. The overrides are spread last, so even `id:
 * undefined` replaces 1001, which the id tests depend on.
 */
const raw = (fields: Partial<TripDetailsRaw> = {}): TripDetailsRaw => ({
  id: 1001,
  status: TRIP_STATUS.COMPLETED,
  eta: '2019-05-10T09:00:00',
  trip_start: '2019-05-10T09:05:00',
  trip_end: null,
  notes: 'Use the back door.',
  tos_accepted: true,
  ...fields,
});

describe('reading', () => {
  // Apart from the id, the answers come from the class defaults or the getters' own fallbacks: the
  // status is ON_HOLD, and the empty default ETA parses to a time without a value.
  it('answers every getter for a record that holds only its id', () => {
    const details = new TripDetails({ id: 7 });
    expect({
      id: details.id,
      status: details.status,
      eta: details.eta.hasValue,
      started: details.jobStartedAt.hasValue,
      finished: details.jobFinishedAt.hasValue,
      instructions: details.additionalInstructions,
      returnTripRequired: details.returnTripRequired,
      returnTripReason: details.returnTripReason,
      returnTripType: details.returnTripType,
      tos: details.tos_accepted,
    }).toEqual({
      id: 7,
      status: TRIP_STATUS.ON_HOLD,
      eta: false,
      started: false,
      finished: false,
      instructions: '',
      returnTripRequired: false,
      returnTripReason: null,
      returnTripType: null,
      tos: false,
    });
  });

  it('reads the times in UTC, a local edit first', () => {
    // `trip_end` is null on the server, so 11:30 can only have come from the edit; the other two
    // times have no edit and fall back to the server's.
    const details = new TripDetails(raw(), { _mod: { trip_end: '2019-05-10T11:30:00' } });
    expect([details.eta, details.jobStartedAt, details.jobFinishedAt].map((time) => time.formatDTODateTime())).toEqual([
      '2019-05-10T09:00:00',
      '2019-05-10T09:05:00',
      '2019-05-10T11:30:00',
    ]);
  });

  it('takes the ETA from the server alone', () => {
    expect(new TripDetails(raw(), { _mod: { eta: '2020-01-01T00:00:00' } }).eta.formatDTODateTime()).toBe(
      '2019-05-10T09:00:00',
    );
  });

  it('counts the terms as accepted only after the technician accepted them here', () => {
    // The server's flag is true here, yet the getter has to say false until the setter has run.
    const details = new TripDetails(raw({ tos_accepted: true }));
    expect(details.tos_accepted).toBe(false);
    details.setTos_accepted(true);
    expect(details.tos_accepted).toBe(true);
  });

  it('shows a start time from the server behind a null start that synchronisation wrote', () => {
    // A null in the edit part does not hide the server's 09:05; `getProp` passes over it.
    const details = new TripDetails(raw(), { _mod: { trip_start: null, status: TRIP_STATUS.IN_PROGRESS } });
    expect(details.jobStartedAt.formatDTODateTime()).toBe('2019-05-10T09:05:00');
  });

  it.each([
    ['no id', { id: undefined }],
    ['a null id', { id: null }],
    ['a zero id', { id: 0 }],
    ['an empty id', { id: '' as unknown as number }],
  ])('fails the shape check with %s', (_what, fields) => {
    // The four ids are all falsy, which is what the validator tests, and the constructor itself
    // throws.
    expect(() => new TripDetails(raw(fields))).toThrow('Id is required (details)');
  });
});

describe('edits', () => {
  it('set the status locally and send it with the id', () => {
    const details = new TripDetails(raw({ status: TRIP_STATUS.COMPLETED }));
    details.setStatus(TRIP_STATUS.PENDING);
    // `serialize()` still gives the server's COMPLETED: an edit leaves the raw record alone and
    // shows up only in the getter and the edit part.
    expect([details.status, details.serialize()]).toEqual([
      TRIP_STATUS.PENDING,
      raw({ status: TRIP_STATUS.COMPLETED }),
    ]);
    expect(TripDetails.serializeSubmitPayload(details)).toEqual({ status: TRIP_STATUS.PENDING, id: 1001 });
  });

  it('keep the given times and write their UTC texts', () => {
    const details = new TripDetails(raw({ trip_start: null }));
    const start = DateTime.now();
    details.setJobStartedAt(start);
    details.setJobFinishedAt(DateTime.parse(null));
    // `toBe` asks for the very object passed in, so the setter must keep it and not parse its own
    // text again.
    expect(details.jobStartedAt).toBe(start);
    expect(details.jobFinishedAt.hasValue).toBe(false);
    expect(details.serializeMod()).toEqual({ trip_start: '2019-05-10T15:10:00', trip_end: null });
  });

  it('record the return-trip answer, and clear it when none is needed', () => {
    const details = new TripDetails(raw({ return_trip_reason: 2 }));
    details.setReturnTripRequired({
      required: true,
      reason: 'Parts on order',
      type: RETURN_TRIP_CHOICE.NEED_MATERIALS,
    });
    expect([details.returnTripRequired, details.returnTripReason, details.returnTripType]).toEqual([
      true,
      'Parts on order',
      'wo_awaiting_parts',
    ]);
    // The second answer must overwrite the reason and type of the first, so all three keys are
    // sent, the cleared ones as null.
    details.setReturnTripRequired({ required: false, reason: null, type: null });
    expect(details.serializeMod()).toEqual({
      return_trip_required: false,
      return_trip_reason: null,
      return_trip_type: null,
    });
    expect([details.returnTripRequired, details.returnTripType]).toEqual([false, null]);
  });

  it('write both keys of a position, null when none was obtained', () => {
    const details = new TripDetails(raw());
    details.setCheckInGeoLocation(41.88, -87.63);
    details.setCheckOutGeoLocation(null, null);
    expect(details.serializeMod()).toEqual({
      checkin_lat: 41.88,
      checkin_long: -87.63,
      checkout_lat: null,
      checkout_long: null,
    });
  });

  it('never change a submit payload built before them', () => {
    const details = new TripDetails(raw());
    details.setStatus(TRIP_STATUS.COMPLETED);
    const payload = TripDetails.serializeSubmitPayload(details);
    // Holds on to the edit object itself, not a copy. It stays as it was only because the next
    // edit replaces `_mod` and does not write into it.
    const handedOut = details._mod;
    details.setStatus(TRIP_STATUS.PENDING);
    details.setCheckOutGeoLocation(1, 2);
    expect(payload).toEqual({ status: TRIP_STATUS.COMPLETED, id: 1001 });
    expect(handedOut).toEqual({ status: TRIP_STATUS.COMPLETED });
  });

  it('leave a record without edits with an empty edit part and a payload of its id alone', () => {
    const details = new TripDetails(raw());
    expect([details.serializeMod(), TripDetails.serializeSubmitPayload(details)]).toEqual([{}, { id: 1001 }]);
  });
});
