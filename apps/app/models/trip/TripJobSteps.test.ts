/*
 * Checks the ten job steps a trip offers, the hint for the next step, the actions behind two of
 * the steps and the one-line job state. `tripAt` builds a trip from a seed record and a short
 * Stage, and `stepsOf` flattens its steps into strings, so a whole screen can be compared as a
 * list. The action tests also use the test bed that is renewed before each test: its fake alert
 * answers the question, and its table shows whether the trip was saved. The translation function
 * puts `~` before a text, so a text without it was not translated.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { closeDatabase } from '../../db/SQLite';
import { type FakeAlert } from '../../platform/alert/fake';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { setCameraPortalOverlay } from '../CameraPortal';
import { type JobProgressStepConfig, Trip } from '../Trip';
import { SEED_TRIP_IDS, seedRawTrip, storedRow, tripTestBed, type TripTestBed } from './testing/tripTesting';

/**
 * Replaced before each test, so helpers must read it when they are called and not keep its
 * contents.
 */
let bed: TripTestBed;
beforeEach(async () => {
  bed = await tripTestBed(RouteNames);
});
// The overlay is set at module level; left in place, one test's preview mock would still receive
// calls in the next.
afterEach(() => setCameraPortalOverlay(null));
afterAll(() => closeDatabase());

/** Marks every text that went through translation. */
const t = (text: string) => `~${text}`;

/**
 * A short description of a trip's progress. Whatever is left out means none, except `ivr`, where
 * leaving it out means the trip has a dial-in number.
 */
interface Stage {
  status: number;
  ivr?: boolean;
  /** Categories of local photos. */
  media?: number[];
  actions?: number;
  expenses?: number;
  /** A signatory name and, unless 'noFile', a signature picture. */
  signed?: boolean | 'noFile';
  /** Progress of each survey. */
  surveys?: number[];
  /**
   * Gives the trip an end time, independently of its status.
   */
  finished?: boolean;
}

/** A seed trip emptied of its server work, then given the stage's local work. */
function tripAt(stage: Stage): Trip {
  const raw = seedRawTrip(SEED_TRIP_IDS.scheduledToday);
  const details = raw.details as Record<string, unknown>;
  // Status 1 is the scheduled trip, the one case that gets no start time.
  const started = stage.status !== 1;
  raw.details = {
    ...details,
    status: stage.status,
    client_dial_in: stage.ivr === false ? null : '800-555-0142',
    trip_start: started ? '2024-03-01T09:05:00' : null,
    trip_end: stage.finished ? '2024-03-01T11:35:00' : null,
  };
  // The seed's own actions, expenses and files would otherwise add to the counts, and `1 ~actions`
  // could not be traced to the stage.
  raw.actions = [];
  raw.expenses = [];
  raw.files = [];
  // Clears the signature and the name on the server side, so a signature can only come from the
  // edit part. The test that takes the signature away relies on this.
  raw.rating = { ...(raw.rating as object), signature_file: null, who_you_speak_to: '' };
  const surveys = raw.surveys;
  // Takes one seed survey for each progress value, starting again from the first when the stage
  // asks for more than the seed has. The values themselves are applied further down.
  raw.surveys = (stage.surveys ?? []).map((_progress, i) => surveys[i % surveys.length]);
  // Local work goes into the edit part with made-up ids. `media: [1, 1, 2]` gives `m0` and `m1` in
  // category 1 and `m2` in category 2, so the steps should count two pre-work photos and one work
  // photo.
  const mod = {
    actions: Array.from({ length: stage.actions ?? 0 }, (_, i) => ({ id: `a${i}`, action: 'Work' })),
    expenses: Array.from({ length: stage.expenses ?? 0 }, (_, i) => ({ id: `e${i}`, amount: '1.00' })),
    files: (stage.media ?? []).map((category, i) => ({ id: `m${i}`, file_type: category, file: `file:///m${i}.jpg` })),
    rating: stage.signed
      ? {
          who_you_speak_to: 'Pat Doe',
          ...(stage.signed === 'noFile' ? {} : { signature_file: 'file:///docs/mediaFiles/sig.png' }),
        }
      : {},
  };
  const trip = Trip.fromRaw(raw, { _mod: mod });
  // Progress is imposed on the trip's survey objects instead of filling in answers. A survey is
  // complete at exactly 100, so 99 is not. This works as long as the trip keeps handing out these
  // same objects.
  trip.surveys.forEach((survey, i) => {
    vi.spyOn(survey, 'getProgress').mockReturnValue(stage.surveys![i]);
    vi.spyOn(survey, 'isComplete').mockReturnValue(stage.surveys![i] === 100);
  });
  return trip;
}

/**
 * Shortens a route to one word, adding the `type` parameter where there is one: pre-work photos
 * give `TripPhotoList:1`. Other parameters, such as a survey id, are dropped here and checked in a
 * test of their own.
 */
const routeOf = (step: JobProgressStepConfig) => {
  const route = step.onPressNavigate;
  if (!route) return '';
  const type = route.params?.type;
  return type === undefined ? route.routeName : `${route.routeName}:${String(type)}`;
};

/**
 * Joins title, status, hint, route and action in that order and cuts the empty fields off the end.
 * A blocked step ends after its status, while `done|||action` is a step with neither hint nor
 * route but with an action. The positions matter, since the route test splits the line again.
 */
const view = (step: JobProgressStepConfig) =>
  [step.title, step.status, step.hint ?? '', routeOf(step), step.onPressAction ? 'action' : '']
    .join('|')
    .replace(/\|+$/, '');

/**
 * The order of the calls is the order of the lines in the expected lists below, so a step added
 * here needs a line in each of them.
 */
const stepsOf = (trip: Trip) =>
  [
    trip.getCheckInProgress(t),
    trip.getPreWorkMediaProgress(t),
    trip.getActionsProgress(t),
    trip.getWorkMediaProgress(t),
    trip.getExpensesProgress(t),
    trip.getPostWorkMediaProgress(t),
    trip.getSurveyProgress(t),
    trip.getSignatureProgress(t),
    trip.getCompleteWorkProgress(t),
    trip.getCheckOutProgress(t),
  ].map(view);

/**
 * The least that opens Complete Work: one pre-work photo (category 1), one post-work photo
 * (category 3), one action and a signature with its picture. Work photos and expenses are left out
 * because they are optional.
 */
const ALL_REQUIRED: Stage = { status: 2, media: [1, 3], actions: 1, signed: true };

describe('job steps', () => {
  // Each row holds a name, a stage, the ten expected lines and the expected next-step hint. Two
  // rows differ only in the second survey, at 100 or 99. The average of 100 and 99 is 99.5, which
  // shows as 100%, yet that Survey step stays ongoing and Finish Trip stays blocked, because
  // completion is asked of the surveys and not read from the rounded figure. With no surveys at
  // all the step also stays ongoing, at 0%, but in the last row that does not hold Finish Trip
  // back.
  it.each<[string, Stage, string[], string]>([
    [
      'scheduled',
      { status: 1, surveys: [0] },
      [
        '~Check In|ongoing|~Call IVR|TripCheckIn',
        '~Media Pre-Work Photos|blocked',
        '~Actions|blocked',
        '~Work Photos|blocked',
        '~Expenses|blocked',
        '~Media Post-Work Photos|blocked',
        '~Survey|blocked|0%',
        '~Signature & Rating|blocked',
        '~Complete Work|blocked',
        '~Finish Trip|blocked',
      ],
      '~Call IVR to start job',
    ],
    [
      'started, nothing done',
      { status: 2, ivr: false },
      [
        '~Check In|done|~Call IVR',
        '~Media Pre-Work Photos|ongoing|~At least 1 Pre-Work Photo required|TripPhotoList:1',
        '~Actions|ongoing|~At least 1 Action required|TripsActionForm',
        '~Work Photos|optional|Optional|TripPhotoList:2',
        '~Expenses|optional|Optional|TripsExpensesForm',
        '~Media Post-Work Photos|ongoing|~At least 1 Post-Work Photo required|TripPhotoList:3',
        '~Survey|ongoing|0%|TripSurveyList',
        '~Signature & Rating|ongoing|~Store Manager signature required|TripSignatureForm',
        '~Complete Work|blocked',
        '~Finish Trip|blocked',
      ],
      '~Add Pre-Work Photo',
    ],
    [
      'started, pre-work photos and an action',
      { status: 2, media: [1, 1, 2], actions: 1 },
      [
        '~Check In|done|~Call IVR',
        '~Media Pre-Work Photos|done|2 ~files|TripPhotoList:1',
        '~Actions|done|1 ~actions|TripActionsList',
        '~Work Photos|optional-done|1 ~files|TripPhotoList:2',
        '~Expenses|optional|Optional|TripsExpensesForm',
        '~Media Post-Work Photos|ongoing|~At least 1 Post-Work Photo required|TripPhotoList:3',
        '~Survey|ongoing|0%|TripSurveyList',
        '~Signature & Rating|ongoing|~Store Manager signature required|TripSignatureForm',
        '~Complete Work|blocked',
        '~Finish Trip|blocked',
      ],
      '~Add Post-Work Photo',
    ],
    [
      'started, photos but no action',
      { status: 2, media: [1, 3] },
      [
        '~Check In|done|~Call IVR',
        '~Media Pre-Work Photos|done|1 ~files|TripPhotoList:1',
        '~Actions|ongoing|~At least 1 Action required|TripsActionForm',
        '~Work Photos|optional|Optional|TripPhotoList:2',
        '~Expenses|optional|Optional|TripsExpensesForm',
        '~Media Post-Work Photos|done|1 ~files|TripPhotoList:3',
        '~Survey|ongoing|0%|TripSurveyList',
        '~Signature & Rating|ongoing|~Store Manager signature required|TripSignatureForm',
        '~Complete Work|blocked',
        '~Finish Trip|blocked',
      ],
      '~Add Action',
    ],
    [
      'started, signatory named but no signature picture',
      { ...ALL_REQUIRED, signed: 'noFile' },
      [
        '~Check In|done|~Call IVR',
        '~Media Pre-Work Photos|done|1 ~files|TripPhotoList:1',
        '~Actions|done|1 ~actions|TripActionsList',
        '~Work Photos|optional|Optional|TripPhotoList:2',
        '~Expenses|optional|Optional|TripsExpensesForm',
        '~Media Post-Work Photos|done|1 ~files|TripPhotoList:3',
        '~Survey|ongoing|0%|TripSurveyList',
        '~Signature & Rating|ongoing|~Store Manager signature required|TripSignatureForm',
        '~Complete Work|blocked',
        '~Finish Trip|blocked',
      ],
      '~Take Store Manager Signature',
    ],
    [
      'started, every required step but an unfinished survey',
      { ...ALL_REQUIRED, surveys: [50] },
      [
        '~Check In|done|~Call IVR',
        '~Media Pre-Work Photos|done|1 ~files|TripPhotoList:1',
        '~Actions|done|1 ~actions|TripActionsList',
        '~Work Photos|optional|Optional|TripPhotoList:2',
        '~Expenses|optional|Optional|TripsExpensesForm',
        '~Media Post-Work Photos|done|1 ~files|TripPhotoList:3',
        '~Survey|ongoing|50%|TripSurveyForm',
        '~Signature & Rating|done|||action',
        '~Complete Work|optional|||action',
        '~Finish Trip|blocked',
      ],
      '~Call IVR to finish job',
    ],
    [
      'started, all done, both surveys complete, no dial-in line',
      { ...ALL_REQUIRED, ivr: false, media: [1, 2, 3], expenses: 1, surveys: [100, 100] },
      [
        '~Check In|done|~Call IVR',
        '~Media Pre-Work Photos|done|1 ~files|TripPhotoList:1',
        '~Actions|done|1 ~actions|TripActionsList',
        '~Work Photos|optional-done|1 ~files|TripPhotoList:2',
        '~Expenses|optional-done|1 ~expenses|TripExpensesList',
        '~Media Post-Work Photos|done|1 ~files|TripPhotoList:3',
        '~Survey|done|100%|TripSurveyList',
        '~Signature & Rating|done|||action',
        '~Complete Work|optional|||action',
        '~Finish Trip|ongoing|~Call IVR|TripCheckOut',
      ],
      '~Submit job',
    ],
    [
      'started, all done but a survey at 99 per cent: shown as 100, not done',
      { ...ALL_REQUIRED, ivr: false, media: [1, 2, 3], expenses: 1, surveys: [100, 99] },
      [
        '~Check In|done|~Call IVR',
        '~Media Pre-Work Photos|done|1 ~files|TripPhotoList:1',
        '~Actions|done|1 ~actions|TripActionsList',
        '~Work Photos|optional-done|1 ~files|TripPhotoList:2',
        '~Expenses|optional-done|1 ~expenses|TripExpensesList',
        '~Media Post-Work Photos|done|1 ~files|TripPhotoList:3',
        '~Survey|ongoing|100%|TripSurveyList',
        '~Signature & Rating|done|||action',
        '~Complete Work|optional|||action',
        '~Finish Trip|blocked',
      ],
      '~Submit job',
    ],
    [
      'started, all required done, work completed, no surveys',
      { ...ALL_REQUIRED, finished: true },
      [
        '~Check In|done|~Call IVR',
        '~Media Pre-Work Photos|done|1 ~files|TripPhotoList:1',
        '~Actions|done|1 ~actions|TripActionsList',
        '~Work Photos|optional|Optional|TripPhotoList:2',
        '~Expenses|optional|Optional|TripsExpensesForm',
        '~Media Post-Work Photos|done|1 ~files|TripPhotoList:3',
        '~Survey|ongoing|0%|TripSurveyList',
        '~Signature & Rating|done|||action',
        '~Complete Work|optional-done',
        '~Finish Trip|ongoing|~Call IVR|TripCheckOut',
      ],
      '~Call IVR to finish job',
    ],
  ])('%s', (_stage, stage, steps, hint) => {
    const trip = tripAt(stage);
    // Complete Work stays blocked until the photos, the action and the signature are there, and a
    // name without a picture is not enough. An unfinished survey does not block it, but does block
    // Finish Trip. Finish Trip in turn opens without the work having been marked complete, as the
    // row with two complete surveys shows.
    expect(stepsOf(trip)).toEqual(steps);
    // The hint names the first gap in the order pre-work photo, action, post-work photo,
    // signature. Surveys are passed over: at 50% the hint already speaks of finishing the job. Its
    // wording then depends on the dial-in line, `~Call IVR to finish job` with one and `~Submit
    // job` without.
    expect(trip.getNextStepHint(t)).toBe(hint);
  });

  // From status 3 on, the steps follow the status and not the work found. In these rows the hint
  // is `~Job is finished` for the trips with an end time and `~All done` for those without.
  it.each([
    [3, true, '~Job is finished'],
    [4, true, '~Job is finished'],
    [5, false, '~All done'],
    [6, false, '~All done'],
    [7, true, '~Job is finished'],
  ])(
    'a trip of status %i has every required step done, with zero counts and no routes to work',
    (status, finished, hint) => {
      // The stage has no photos, no actions and a survey at 0, yet the steps read done and the
      // survey shows 100%. The lists can still be opened, but no form is offered. The missing
      // signature picture shows only as a hint.
      const trip = tripAt({ status, surveys: [0], finished });
      expect(stepsOf(trip)).toEqual([
        '~Check In|done',
        '~Media Pre-Work Photos|done|0 ~files|TripPhotoList:1',
        '~Actions|done|0 ~actions|TripActionsList',
        '~Work Photos|optional-done|0 ~files|TripPhotoList:2',
        '~Expenses|optional-done|0 ~expenses|TripExpensesList',
        '~Media Post-Work Photos|done|0 ~files|TripPhotoList:3',
        '~Survey|done|100%',
        '~Signature & Rating|done|~Signature file error',
        '~Complete Work|optional-done',
        '~Finish Trip|done',
      ]);
      expect(trip.getNextStepHint(t)).toBe(hint);
    },
  );

  it('says "Job is not started yet" for a scheduled trip without a dial-in line', () => {
    // The counterpart of the scheduled row above, where a dial-in number turns the hint into
    // `~Call IVR to start job`.
    expect(tripAt({ status: 1, ivr: false }).getNextStepHint(t)).toBe('~Job is not started yet');
  });

  it('opens the one survey of a trip by its kind, and the list for several', () => {
    const raw = seedRawTrip(SEED_TRIP_IDS.scheduledToday);
    raw.details = { ...(raw.details as object), status: 2 };
    // Relies on the order of the seed's surveys: the first has no groups to choose from, the
    // second has.
    const [general, grouped] = raw.surveys;
    const stepOf = (surveys: object[]) => {
      // Returns the trip along with the route, because the expected survey id has to be read from
      // the surveys of that same trip.
      const trip = Trip.fromRaw({ ...raw, surveys });
      return { trip, route: trip.getSurveyProgress(t).onPressNavigate };
    };
    const single = stepOf([general]);
    // Compares the whole route, parameters included. A plain survey opens its form directly at
    // group 0, whereas a grouped one first opens the choice of groups and therefore carries no
    // index.
    expect(single.route).toEqual({
      routeName: 'TripSurveyForm',
      params: { surveyId: single.trip.surveys[0]!.id, groupIndex: 0 },
    });
    const groups = stepOf([grouped]);
    expect(groups.route).toEqual({ routeName: 'TripSurveyGroups', params: { surveyId: groups.trip.surveys[0]!.id } });
    expect(stepOf([general, grouped]).route).toEqual({ routeName: 'TripSurveyList' });
  });

  it('opens only registered routes', () => {
    // Takes two names out of the trip routes, so a step that opened either of them would fail the
    // check below.
    const { EXPENSE_FORM: _unregistered, TECHNICIANS: _neither, ...tripRoutes } = RouteNames.TRIP;
    const registered = new Set([
      ...Object.values(tripRoutes),
      ...Object.values(RouteNames.TRIP_ACTION),
      ...Object.values(RouteNames.TRIP_EXPENSE),
      ...Object.values(RouteNames.TRIP_MEDIA),
      ...Object.values(RouteNames.TRIP_SURVEY),
      ...Object.values(RouteNames.TRIP_SIGNATURE),
    ]);
    // Chosen to reach both kinds of target: the forms a step opens while nothing is there, and the
    // lists it opens once there is something to show.
    const stages: Stage[] = [
      { status: 1 },
      { status: 2 },
      { ...ALL_REQUIRED, media: [1, 2, 3], expenses: 1, surveys: [100] },
      { status: 3 },
    ];
    // The fourth field of a line is the route. It is undefined where the empty end was cut off,
    // hence the fallback to an empty string.
    const routes = stages.flatMap((stage) => stepsOf(tripAt(stage)).map((line) => line.split('|')[3] ?? ''));
    // Steps without a route are dropped, and the part after the colon is cut off, so
    // `TripPhotoList:1` is looked up as `TripPhotoList`.
    for (const route of routes.filter(Boolean)) expect(registered).toContain(route.split(':')[0]);
  });
});

describe('step actions', () => {
  // The `!` holds only for a stage in which Complete Work is open; a blocked step has no action to
  // press.
  const completeWork = (trip: Trip) => trip.getCompleteWorkProgress(t).onPressAction!;
  // A function and not a constant, because `bed` is still unset while the describe block is being
  // read and changes with each test.
  const alertOf = () => bed.platform.alert as FakeAlert;

  it('previews the signature turned, once for a burst of presses', async () => {
    const preview = vi.fn(async () => null);
    setCameraPortalOverlay({ preview });
    const trip = tripAt(ALL_REQUIRED);
    // One action is taken from one step and pressed three times, so the guard against repeated
    // presses is tested on a single function.
    const press = trip.getSignatureProgress(t).onPressAction!;
    press();
    press();
    press();
    // The press does not return a promise to await, so the test polls until the preview has been
    // called.
    await vi.waitFor(() => expect(preview).toHaveBeenCalled());
    expect(preview).toHaveBeenCalledTimes(1);
    // The second argument, `true`, asks for the picture to be shown turned.
    expect(preview).toHaveBeenCalledWith(trip.signature, true);
  });

  it('completes the work on "Yes": sets the finish time and saves', async () => {
    const trip = tripAt(ALL_REQUIRED);
    // The answer is set before the press, so the alert is answered as soon as it opens and the
    // test need not press a button.
    alertOf().answer('~Yes');
    const press = completeWork(trip);
    press();
    press();
    // Saving goes on after the press has returned. Polling the stored row proves that the finish
    // time reached the table and not just the object in memory.
    await vi.waitFor(async () => expect((await storedRow(bed.table, trip.id))?.jobFinishedAt).toBeTruthy());
    // The list holds a single alert although the action was pressed twice.
    expect(alertOf().shown).toEqual([
      {
        title: '~Complete work',
        message: '~Are you sure you want to complete the work?',
        buttons: [{ text: '~No', style: 'cancel' }, { text: '~Yes' }],
      },
    ]);
    expect(trip.isFinished).toBe(true);
    // The step is asked for again, since one built earlier would still hold its old status.
    expect(trip.getCompleteWorkProgress(t).status).toBe('optional-done');
  });

  it('does nothing on "No"', async () => {
    const trip = tripAt(ALL_REQUIRED);
    alertOf().answer('~No');
    completeWork(trip)();
    await vi.waitFor(() => expect(alertOf().shown).toHaveLength(1));
    // Nothing can be polled for when nothing should happen. The short real pause gives a save
    // started by mistake time to show before the checks.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(trip.isFinished).toBe(false);
    // `tripAt` builds the trip in memory without storing it, so a row could only come from a save.
    expect(await storedRow(bed.table, trip.id)).toBeUndefined();
  });

  it('refuses on "Yes" when the signature went away meanwhile', async () => {
    const trip = tripAt(ALL_REQUIRED);
    completeWork(trip)();
    await vi.waitFor(() => expect(alertOf().isOpen).toBe(true));
    // Takes the signature away while the question is still open. The server part has none either,
    // so the trip is now unsigned, and the check has to be made after the answer, not just when
    // the step was built.
    trip.rating!._mod = {};
    alertOf().press('~Yes');
    await vi.waitFor(() => expect(alertOf().shown).toHaveLength(2));
    // The second alert passes no buttons of its own, which is why it is closed with `OK` below.
    expect(alertOf().shown[1]).toEqual({
      title: '~Signature is required for this',
      message: '~Please, make sure you did all necessary steps',
    });
    alertOf().press('OK');
    expect(trip.isFinished).toBe(false);
  });
});

describe('jobStateDescription', () => {
  // Gives the trip both a start and an end time whatever its status, so the choice of which time
  // to mention, or none, must come from the status.
  const described = (status: number, returnReason: unknown = null) => {
    const raw = seedRawTrip(SEED_TRIP_IDS.inProgress);
    raw.details = {
      ...(raw.details as object),
      status,
      return_trip_reason: returnReason,
      trip_start: '2024-03-01T09:05:00',
      trip_end: '2024-03-01T13:40:00',
    };
    return Trip.fromRaw(raw).jobStateDescription(t);
  };

  // The stored 13:40 is shown as `1:40 PM`, with month, day and year in that order. Status 4 puts
  // the reason on a line above the finish time: code 2 has a text, while an unknown code such as 9
  // and a null both leave the place after the dash empty. Status 0 matches no description and
  // gives an untranslated dash.
  it.each<[number, unknown, string]>([
    [1, null, '~Job is not started yet'],
    [2, null, '~Job started at 03-01-2024 9:05 AM'],
    [3, null, '~Job finished at 03-01-2024 1:40 PM'],
    [4, 2, '~Return trip required - ~Need Materials\n~Job finished at 03-01-2024 1:40 PM'],
    [4, 9, '~Return trip required - \n~Job finished at 03-01-2024 1:40 PM'],
    [4, null, '~Return trip required - \n~Job finished at 03-01-2024 1:40 PM'],
    [5, null, '~Job is cancelled'],
    [6, null, '~Job is on hold'],
    [7, null, '~Job finished at 03-01-2024 1:40 PM'],
    [0, null, '-'],
  ])('status %i (reason %s)', (status, reason, text) => {
    expect(described(status, reason)).toBe(text);
  });
});
