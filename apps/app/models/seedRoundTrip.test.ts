/*
 * Checks that a trip's records survive being stored and read back, with the development server's
 * seed trips as input. The tests build records from copies of the server data, edit some of them,
 * turn them into JSON text, read that back and compare. Hash data and submit payloads show that
 * edits survived, while the server part is compared with the seed itself, which shows that edits
 * stay out of it. The hooks supply a fresh database, a fixed clock and a fake file system.
 */
import { runSaga } from 'redux-saga';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';

import { buildSeedTrips, type RawTrip } from '../../../devserver/seed';
import { DateTime } from '../core/DateTime';
import { IdGenerator } from '../core/IdGenerator';
import { setLogOutput } from '../core/Log';
import { DB } from '../db/DB';
import { closeDatabase, createTableSaga } from '../db/SQLite';
import { freshDatabase } from '../db/testing/sqliteTesting';
import { createFakeClock } from '../platform/clock/fake';
import { createFakeFileSystem } from '../platform/fileSystem/fake';
import { standardMime } from '../platform/mime/standardMime';
import { installPlatform } from '../platform/registry';
import { Action, type ActionRaw } from './Action';
import { Alert } from './Alert';
import { RETURN_TRIP_CHOICE, TRIP_STATUS } from './constants';
import { type JsonObject } from './json';
import { MediaFile } from './MediaFile';
import { type Model } from './Model';
import { Rating } from './Rating';
import { Store } from './Store';
import { Survey, type SurveyRaw, type SurveyStoredForm } from './survey/Survey';
import { QUESTION_TYPE } from './survey/surveyConstants';
import { Technician } from './Technician';
import { Ticket } from './Ticket';
import { TripDetails } from './trip/TripDetails';

// Each record goes the way a trip row stores it: both parts as JSON text, read back with fromJSON.
const stored = (record: Model<object, object>) => ({
  raw: record.toJSON(),
  mod: JSON.parse(JSON.stringify(record.serializeMod())) as JsonObject,
});
/** A copy of a seed part, typed as the record's server part (seed types are interfaces). */
const part = <T>(value: unknown): T => structuredClone(value) as T;
const photo = (name: string) => new MediaFile({ uri: `fake:///documents/mediaFiles/${name}.jpg`, thumbnail: '' });

/**
 * Built while the module loads, not in a hook, because describe.each needs its rows before any
 * hook runs. The tests below share these trips, so records are built from copies made by part and
 * the seed stays usable as the expected value.
 */
const seedTrips = buildSeedTrips(new Date('2019-05-10T15:10:00Z')).map(({ raw }) => raw);
const cases = seedTrips.map((trip) => [trip.details.id, trip] as [number, RawTrip]);

beforeEach(() => setLogOutput(() => undefined));
// The database comes first, as the saga creates tables in it. runSaga works here without a Redux
// store, and awaiting toPromise keeps a test from starting before the saga has ended.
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

// Guards the cases below: they cover only the statuses found in the seed, so a status dropped from
// it would go untested without notice.
it('has seed trips of every status to read', () => {
  expect(new Set(seedTrips.map((trip) => trip.details.status))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
});

describe.each(cases)('seed trip %i', (_id, trip) => {
  it('keeps its edited details through storage', () => {
    const details = TripDetails.fromRaw(part(trip.details));
    details.setStatus(TRIP_STATUS.PENDING);
    details.setJobStartedAt(DateTime.parse('2019-05-10T13:00:00'));
    details.setJobFinishedAt(DateTime.now());
    details.setReturnTripRequired({
      required: true,
      reason: 'Waiting for parts',
      type: RETURN_TRIP_CHOICE.NEED_MATERIALS,
    });
    details.setTos_accepted(true);
    details.setCheckInGeoLocation(41.8781, -87.6298);
    details.setCheckOutGeoLocation(null, null);

    // The edits must not show in the server part, which has to come back equal to the seed, while
    // the getters read the edited values. The finish time came from the fake clock, hence
    // 15:10:00.
    const { raw, mod } = stored(details);
    const back = TripDetails.fromJSON(raw, { _mod: mod });
    expect(back.getHashData()).toBe(details.getHashData());
    expect(back.serialize()).toEqual(trip.details);
    expect([
      back.status,
      back.eta.formatDTODateTime(),
      back.jobStartedAt.formatDTODateTime(),
      back.jobFinishedAt.formatDTODateTime(),
    ]).toEqual([TRIP_STATUS.PENDING, trip.details.eta, '2019-05-10T13:00:00', '2019-05-10T15:10:00']);
    // The upload carries the same fields as the stored local part, plus the id; a field stored for
    // local use alone would break this equality.
    expect(TripDetails.serializeSubmitPayload(back)).toEqual({ ...mod, id: trip.details.id });
  });

  it('keeps its signed rating through storage', async () => {
    const rating = Rating.fromRaw(part(trip.rating));
    const signatureId = await IdGenerator.generateNextImageIdAsync('Signature', [
      ['Trip', trip.details.id],
      ['Ticket', trip.ticket.id],
    ])();
    rating.setSignature(photo('signature'), signatureId);
    rating.setSignatureData('Dana Cole', false, true, null, '');
    rating.setRating(5, 4, 5);

    const { raw, mod } = stored(rating);
    const back = Rating.fromJSON(raw, { _mod: mod });
    expect(back.getHashData()).toBe(rating.getHashData());
    expect(back.serialize()).toEqual(trip.rating);
    expect([back.signature?.uri, back.signedBy, back.isNoManager, back.hasRatingNotes]).toEqual([
      'fake:///documents/mediaFiles/signature.jpg',
      'Dana Cole',
      true,
      true,
    ]);
    expect(Rating.serializeSubmitPayload(back)).toEqual(Rating.serializeSubmitPayload(rating));
    // The upload names the signature by its generated id, not by the local file path that the
    // record returns as uri.
    expect(Rating.serializeSubmitPayload(back)).toMatchObject({ id: trip.rating.id, signature_file: signatureId });
  });

  it('keeps its ticket, store, technicians and alerts as the server sent them', () => {
    const ticket = Ticket.fromRaw(part(trip.ticket));
    const store = Store.fromRaw(part(trip.store));
    const technicians = Technician.fromRawList(part(trip.technicians));
    const alerts = Alert.fromRawList(part(trip.alerts));
    expect(Ticket.fromJSON(ticket.toJSON()).serialize()).toEqual(trip.ticket);
    expect(Store.fromJSON(store.toJSON()).getHashData()).toBe(store.getHashData());
    const techniciansBack = Technician.fromRawList(JSON.parse(JSON.stringify(Technician.serializeList(technicians))));
    expect(Technician.serializeList(techniciansBack)).toEqual(trip.technicians);
    expect(techniciansBack.map((t) => t.isAssigned)).toEqual(trip.technicians.map((t) => t.is_assigned));
    expect(Alert.serializeList(Alert.fromRawList(JSON.parse(JSON.stringify(Alert.serializeList(alerts)))))).toEqual(
      trip.alerts,
    );
  });

  it('keeps its server and local actions through storage', async () => {
    const server = Action.fromRawList(part(trip.actions));
    const make = IdGenerator.generateNextImageIdAsync('Action', [
      ['Trip', trip.details.id],
      ['Ticket', trip.ticket.id],
    ]);
    const local = [Action.create({ id: await make(), action: 'Reset the breaker', user: 'Jordan Reyes' })];
    local[0]!.update({ action: 'Reset the breaker and tested the circuit' });

    const back = {
      server: Action.fromRawList(JSON.parse(JSON.stringify(Action.serializeList(server))) as ActionRaw[]),
      local: Action.fromRawList(JSON.parse(JSON.stringify(Action.serializeList(local))) as ActionRaw[]),
    };
    // Both lists are read by the same Action.fromRawList, so what makes an action editable has to
    // travel in its stored form: server actions come back locked, the local one still open to
    // edits.
    expect(Action.getHashDataList(back.server)).toBe(Action.getHashDataList(server));
    expect(back.server.every((action) => !action.isEditable)).toBe(true);
    expect(back.local.map((action) => [action.description, action.isEditable])).toEqual([
      ['Reset the breaker and tested the circuit', true],
    ]);
  });

  it('keeps its answered surveys through storage', async () => {
    const surveys = Survey.fromRawListWithAnswers(part(trip.surveys), []);
    for (const survey of surveys) {
      // A general survey already has its one group and addGroup would throw; any other starts with
      // none here, so getGroup(0) would be null without this call.
      if (survey.canHaveGroups) survey.addGroup('Room 1');
      const group = survey.getGroup(0)!;
      for (const question of survey.questions) {
        if (question.type === QUESTION_TYPE.SINGLE_CHOICE)
          question.setSingleChoiceAnswer(group, question.choices[0]!.id);
        if (question.type === QUESTION_TYPE.MULTI_CHOICE)
          question.setMultiChoiceAnswer(group, question.choices.at(-1)!.id, true);
        if (question.type === QUESTION_TYPE.TEXT) question.setTextAnswer(group, 'Floor dry, area cordoned off ✓');
        // Kept apart from the type checks because a question of another type, such as text, can
        // ask for photos as well as its answer.
        if (question.mediaAllowed) await question.addMediaFileAsync(group, photo(`q${question.id}`));
      }
    }

    // Forms are saved in the first order, each with its survey's id. Reading the server parts
    // reversed therefore relies on forms being matched by id; the last reverse restores the order,
    // so the comparisons can go index by index.
    const storedForms = JSON.parse(
      JSON.stringify(surveys.map((survey) => survey.serializeMod())),
    ) as SurveyStoredForm[];
    const serverParts = JSON.parse(JSON.stringify(surveys.map((survey) => survey.serialize()))) as SurveyRaw[];
    // The server may send the surveys in another order next time.
    const back = Survey.fromRawListWithAnswers([...serverParts].reverse(), storedForms).reverse();

    expect(back.map((survey) => survey.getHashData())).toEqual(surveys.map((survey) => survey.getHashData()));
    expect(back.map((survey) => [survey.getProgress(), survey.isComplete()])).toEqual(surveys.map(() => [100, true]));
    expect(Survey.serializeSubmitPayload(back)).toEqual(Survey.serializeSubmitPayload(surveys));
    // Answers live in the groups, so the server part still equals the seed after all the answering
    // above.
    expect(back.map((survey) => survey.serialize())).toEqual(trip.surveys);
  });
});
