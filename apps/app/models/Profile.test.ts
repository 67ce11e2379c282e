/*
 * Tests the technician's profile from plain field reading to its contact with the toast, the
 * phone's database and the back end. Each test gets a fresh Node platform with a recording toast
 * and a clock stopped at one moment, which fixes what counts as expired. The saving tests create
 * the table they need first, and the password tests talk to a development server that is started
 * once for their block. The first groups need neither of these.
 */
import { runSaga } from 'redux-saga';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { DEMO_CREDENTIALS, buildSeedUsers, DEMO_USER_ID } from '../../../devserver/seed';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { ApiClient, setTokenAccessor } from '../core/ApiClient';
import { ApiUrls, setApiOrigin } from '../core/ApiUrls';
import { setToastResources } from '../core/Toast';
import { AppDB } from '../db/AppDB';
import { DB, tableOf } from '../db/DB';
import { closeDatabase, createTableSaga } from '../db/SQLite';
import { createFakeClock } from '../platform/clock/fake';
import { installPlatform } from '../platform/registry';
import { installNodePlatform } from '../platform/testing/installNodePlatform';
import { type FakeToast } from '../platform/toast/fake';
import { Profile, type ProfileRaw } from './Profile';

/**
 * Makes 2019-05-10 "today" for the insurance cases, whose dates lie around that day, and dates the
 * seed data by the same moment.
 */
const NOW = '2019-05-10T15:10:00Z';
const demo = buildSeedUsers(new Date(NOW)).find((user) => user.id === DEMO_USER_ID)!;
/**
 * Clones the seed profile each time, so a test that changes its record can't affect the next one
 * through shared nested objects.
 */
const demoProfile = (): ProfileRaw => ({ id: DEMO_USER_ID, ...structuredClone(demo.profile) }) as ProfileRaw;
/**
 * The smallest profile the tests use: no firm, no ratings and no insurance dates. The given fields
 * are spread last, so they override the basic ones.
 */
const plain = (fields: Partial<ProfileRaw> = {}): ProfileRaw => ({
  id: 8,
  first_name: 'Sam',
  last_name: 'Okafor',
  ...fields,
});

let toast: FakeToast;
beforeEach(() => {
  ({ toast } = installNodePlatform());
  // Comes after the Node platform, so that the stopped clock is the one in force.
  installPlatform({ clock: createFakeClock({ now: NOW }) });
  // The dictionaries are empty, and the insurance cases below expect their notices in English.
  setToastResources({
    dictionaries: { en: {}, es: {} },
    tokens: {
      color: { info: 'blue', success: 'green', warning: 'orange', error: 'red', white: 'white' },
      typography: { primary: (fontSize) => ({ fontFamily: 'Montserrat-Regular', fontSize }) },
      shadow: {},
    },
  });
});
afterEach(() => setToastResources(null));

describe('Profile', () => {
  it('reads the signed-in technician and the firm', () => {
    const profile = Profile.fromRaw(demoProfile());
    expect(profile).toMatchObject({
      id: DEMO_USER_ID,
      fullName: 'Jordan Reyes',
      email: demo.profile.email,
      isSubcontractor: true,
      subcontractorName: 'Reyes Facility Services LLC',
      subcontractorAddress: '1200 Elm St, Austin, TX 78701',
      subcontractorTrades: 'Plumbing',
      subcontractorTechNumber: '4',
      subcontractorTaxStatus: 'LLC',
      subcontractorIsW9OnFile: true,
      subcontractorShippingAddress: '1200 Elm St, Suite 4, Austin, TX 78701',
    });
    expect(profile.avatar?.uri).toBe(demo.profile.avatar);
    expect(profile.getAvatarUrl()).toBe(demo.profile.avatar);
  });

  // A missing firm reads as "-" in the text fields, but as false for the W-9 flag. A missing
  // avatar gives undefined as a file and an empty string as an address.
  it('shows "-" for every firm field without a firm, and no W-9', () => {
    const profile = Profile.fromRaw(plain({ subcontractor: null }));
    const firmFields = [
      profile.subcontractorName,
      profile.subcontractorAddress,
      profile.subcontractorDescription,
      profile.subcontractorTrades,
      profile.subcontractorTechNumber,
      profile.subcontractorTaxStatus,
      profile.subcontractorShippingAddress,
    ];
    expect(firmFields).toEqual(Array(7).fill('-'));
    expect(profile.subcontractorIsW9OnFile).toBe(false);
    expect(profile.avatar).toBeUndefined();
    expect(profile.getAvatarUrl()).toBe('');
  });

  it('writes the rating averages with the decimals asked for, a half rounding up', () => {
    const profile = Profile.fromRaw(demoProfile());
    // The same average is written as "4.3" with one decimal and "4.25" without an argument, so two
    // decimals are the default and the half rounds up.
    expect([profile.getQCAverage(1), profile.getQCAverage(), profile.getAppearanceAvg(1)]).toEqual([
      '4.3',
      '4.25',
      '4.5',
    ]);
    expect([profile.getWorkmanshipAvg(1), profile.getPersonalityAvg(1)]).toEqual(['4.0', '4.3']);
    // Missing ratings read as zero, with as many decimals as were asked for; an average of null
    // counts as missing too.
    const none = Profile.fromRaw(plain());
    expect([none.getQCAverage(1), none.getAppearanceAvg()]).toEqual(['0.0', '0.00']);
    expect(Profile.fromRaw(plain({ quality_control: { average: null } })).getQCAverage(1)).toBe('0.0');
  });
});

describe('insurance notices', () => {
  // Turns what the fake toast recorded into pairs of delay and text, the shape the table below
  // expects.
  const notices = () => vi.waitFor(() => toast.shown.map(({ text, delayMs }) => [delayMs, text]));

  // Each notice takes a slot of 4000 ms. With both insurances at fault, general liability comes at
  // 4000 and compensation at 8000; when compensation alone is at fault, it moves up to 4000. An
  // end date equal to today already counts as expired, and an empty text counts as not set, just
  // like null.
  it.each<[string, Partial<ProfileRaw>, [number, string][]]>([
    ['a technician of no firm, without dates', { is_subcontractor: false }, []],
    ['a subcontractor insured into the future', { general_end_date: '2019-12-31', workers_end_date: '2019-06-01' }, []],
    [
      'a subcontractor with general liability missing and compensation ended yesterday',
      { general_end_date: null, workers_end_date: '2019-05-09' },
      [
        [4000, 'Your General Liability is not set. Please provide it IMMEDIATELY!'],
        [8000, "Your Worker's Compensation has expired on 2019-05-09. Please renew IMMEDIATELY!"],
      ],
    ],
    [
      'a subcontractor whose compensation alone is missing',
      { general_end_date: '2020-01-01', workers_end_date: '' },
      [[4000, "Your Worker's Compensation is not set. Please provide it IMMEDIATELY!"]],
    ],
    [
      'a subcontractor whose general liability ends today',
      { general_end_date: '2019-05-10', workers_end_date: '2020-01-01' },
      [[4000, 'Your General Liability has expired on 2019-05-10. Please renew IMMEDIATELY!']],
    ],
  ])('for %s', async (_case, fields, expected) => {
    // Cases are subcontractors unless they say otherwise, which is why most rows leave the flag
    // out.
    const subcontractor = fields.is_subcontractor === false ? {} : { is_subcontractor: true };
    Profile.fromRaw(plain({ ...subcontractor, ...fields })).checkInsurance();
    // Gives the notices time to reach the fake toast. The cases that expect none need the wait as
    // well, or a late notice would go unseen.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await notices()).toEqual(expected);
  });

  it('checks each insurance from the start delay it is given', () => {
    const profile = Profile.fromRaw(plain({ is_subcontractor: true, workers_end_date: '2020-01-01' }));
    // The return value is the delay to hand to the next check. General liability is missing here,
    // so 1000 becomes 5000; compensation is still valid, so its 5000 comes back unchanged.
    expect(profile.checkGeneralInsurance(1000)).toBe(5000);
    expect(profile.checkWorkersInsurance(5000)).toBe(5000);
  });
});

describe('saving', () => {
  // The user id and the APP table must be there before a profile can be stored. The saga is run
  // without a store, and its promise is awaited so that no test starts before the table exists.
  beforeEach(async () => {
    DB.userId = DEMO_USER_ID;
    await runSaga({}, createTableSaga, tableOf('APP')).toPromise();
  });
  afterEach(() => closeDatabase());

  it('stores the profile, tells the listeners with a copy, and reads back equal', async () => {
    const profile = Profile.fromRaw(demoProfile());
    // An avatar path from an older installation tells the stored value apart from the one shown:
    // the raw data must come back with this old path, while the avatar's uri must point into the
    // current documents folder.
    profile.update({ avatar: 'file:///old/Documents/mediaFiles/avatar.jpg' });
    const heard: Profile[] = [];
    profile.addChangeListener((copy) => heard.push(copy));
    const copy = await profile.saveAsync();
    // Listeners hear the copy that saveAsync returns. It is a separate record from the one saved,
    // but with the same hash data.
    expect(heard).toEqual([copy]);
    expect(copy).not.toBe(profile);
    expect(copy.getHashData()).toBe(profile.getHashData());
    const stored = (await AppDB.getProfileAsync()) as Profile;
    expect(stored).toBeInstanceOf(Profile);
    expect(stored.serialize()).toEqual(profile.serialize());
    expect(stored.avatar?.uri).toMatch(/\/documents\/mediaFiles\/avatar\.jpg$/);
  });
});

describe('password change', () => {
  let server: DevServer;
  // Port 0 lets the system pick a free port, so the address has to be read from the server
  // afterwards.
  beforeAll(async () => {
    server = await startDevServer({ port: 0 });
  });
  // The server is undefined if starting it failed, and stopping must not hide that first error.
  afterAll(() => server?.stop());
  // The origin has to be set before logging in, and the token from that log-in then goes with the
  // requests of the test. Faults left by an earlier test are cleared last; those set below name
  // the password path, so they don't hinder the log-in.
  beforeEach(async () => {
    setApiOrigin(server.url);
    const { token } = await ApiClient.post<{ token: string }>(ApiUrls.auth.logIn(), DEMO_CREDENTIALS);
    setTokenAccessor(() => token);
    server.faults.clear();
  });
  afterEach(() => {
    setTokenAccessor(null);
    setApiOrigin(null);
  });

  const change = (old_password: string, new_password: string) =>
    Profile.fromRaw(demoProfile()).changePasswordAsync({ old_password, new_password });

  // The columns are current password, new password and the message expected for each. A refusal
  // resolves instead of rejecting, and the field that wasn't at fault gets an empty text.
  it.each<[string, string, string, string, string]>([
    ['a wrong current password', 'not-it', 'a-Longer-passw0rd', 'Wrong password.', ''],
    [
      'a new password the back end refuses',
      DEMO_CREDENTIALS.password,
      '12345678901',
      '',
      'This password is entirely numeric.',
    ],
  ])('resolves %s to the first message per field', async (_case, current, next, currentError, newError) => {
    await expect(change(current, next)).resolves.toEqual({
      success: false,
      currentPasswordError: currentError,
      newPasswordError: newError,
    });
  });

  // Neither a status 500 nor a dropped connection names a field, so both messages stay empty and
  // success alone tells the caller that the change failed.
  it('resolves a server failure, or no answer at all, to a failure without messages', async () => {
    server.faults.set({ failure: { path: '/api/mobile/v1/profile/change_password/', status: 500 } });
    const none = { success: false, currentPasswordError: '', newPasswordError: '' };
    await expect(change(DEMO_CREDENTIALS.password, 'a-Longer-passw0rd')).resolves.toEqual(none);
    server.faults.set({ dropConnection: { path: '/api/mobile/v1/profile/change_password/' } });
    await expect(change(DEMO_CREDENTIALS.password, 'a-Longer-passw0rd')).resolves.toEqual(none);
  });

  // Changes the demo user's password on the server that the whole block shares, while the setup
  // logs in with the seeded one. That is why this test stands last: one placed after it would
  // start with a log-in that no longer matches.
  it('sends the change with PATCH and resolves to success; the new password then logs in', async () => {
    await expect(change(DEMO_CREDENTIALS.password, 'a-Longer-passw0rd')).resolves.toEqual({ success: true });
    // Read before the log-in below, which would itself become the last request received.
    const last = server.received.at(-1);
    expect(last).toMatchObject({ method: 'PATCH', path: '/api/mobile/v1/profile/change_password/' });
    await expect(
      ApiClient.post(ApiUrls.auth.logIn(), { email: DEMO_CREDENTIALS.email, password: 'a-Longer-passw0rd' }),
    ).resolves.toHaveProperty('token');
  });
});
