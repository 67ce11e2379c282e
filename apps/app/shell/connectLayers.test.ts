/*
 * Checks the start-up wiring by its effects: each test sets up a test platform, calls
 * connectLayers and then uses a lower layer to see whether it received what it needs. The
 * hand-overs are module-wide state, so what one test installs is still there for the next one.
 * That is why a test first plants or clears a value it wants to see replaced or absent, and why
 * the last one connects again without a store.
 */
import { describe, expect, it, vi } from 'vitest';

import { DEMO_USER_ID } from '../../../devserver/seed';
import { startDevServer } from '../../../devserver/server';
import { ApiClient } from '../core/ApiClient';
import { ApiUrls, setApiOrigin } from '../core/ApiUrls';
import { Toast } from '../core/Toast';
import { AppDB, installProfileReader } from '../db/AppDB';
import { closeDatabase } from '../db/SQLite';
import { Media } from '../models/Media';
import { Profile } from '../models/Profile';
import { SEED_TRIP_IDS, seedTrip, tripTestBed } from '../models/trip/testing/tripTesting';
import { installTripUploadQueue, tripUploadQueue } from '../models/trip/tripServices';
import { installNodePlatform } from '../platform/testing/installNodePlatform';
import { TASK_NAME } from '../queue/backgroundQueueTask';
import { startupAssets } from '../store/app/startupAssets';
import { authActions } from '../store/auth/authSlice';
import { appStore } from '../store/storeAccess';
import { makeTestStore } from '../store/testing/storeTesting';
import { images } from '../ui/theme/ThemeResources';
import { connectLayers, connectSignedInLayers } from './connectLayers';

describe('connectLayers', () => {
  it('hands the lower layers their dictionaries, route names, placeholder picture and record readers, and defines the OS task', async () => {
    const { keyValue, toast, backgroundTask } = (await tripTestBed()).platform;
    // The language has to be stored before connectLayers runs, because its first step sets up the
    // translations. With 'es' stored, the notice 'Cancel' comes out as 'Cancelar'.
    await keyValue.setItem('language', 'es');
    // A reader that builds no Profile goes in first, so the instance check further down passes
    // only if connectLayers has replaced it.
    installProfileReader(() => ({ notAProfile: true }));
    connectLayers();

    Toast.info('Cancel');
    await vi.waitFor(() => expect(toast.texts()).toEqual(['Cancelar']));

    const checkIn = seedTrip(SEED_TRIP_IDS.scheduledToday).getCheckInProgress((text) => text);
    expect(checkIn.onPressNavigate?.routeName).toBe('TripCheckIn');

    expect(new Media({}).placeholder.uri).toBe(images.IMG_PLACEHOLDER.uri);

    await AppDB.saveProfileAsync(Profile.fromRaw({ id: 5, first_name: 'Bea' }));
    expect(await AppDB.getProfileAsync()).toBeInstanceOf(Profile);
    await closeDatabase();

    // The OS task is defined before any registration.
    await expect(
      backgroundTask.registerTask(TASK_NAME, { minimumInterval: 600, stopOnTerminate: false, startOnBoot: true }),
    ).resolves.toBeUndefined();
  });

  it('leaves the upload queue for the end of a job to the signed-in hand-overs', async () => {
    installNodePlatform();
    // Clears a queue that may be left from earlier, so the throw below shows that connectLayers
    // itself installs none.
    installTripUploadQueue(null);
    connectLayers();
    expect(() => tripUploadQueue()).toThrow('No upload queue installed');
    await connectSignedInLayers();
    expect(typeof tripUploadQueue().submitTask).toBe('function');
  });

  it('gives start-up the asset loaders and code outside the screens the store the entry makes', async () => {
    installNodePlatform();
    const store = makeTestStore();
    connectLayers(() => store);
    expect(appStore()).toBe(store);
    await expect(startupAssets().loadImagesAsync()).resolves.toBeUndefined();
  });

  it('sends the session token of the store with every back-end call', async () => {
    installNodePlatform();
    // Port 0 lets the system pick a free port, so the origin has to be taken from server.url.
    const server = await startDevServer({ port: 0 });
    try {
      setApiOrigin(server.url);
      const store = makeTestStore();
      connectLayers(() => store);
      // The token accessor reads the store at the time of each call. The first call finds no token
      // and gets 401; after the dispatch the same call succeeds without connecting again.
      await expect(ApiClient.get(ApiUrls.trips.activeIds())).rejects.toMatchObject({ status: 401 });
      store.dispatch(
        authActions.success({ token: server.issueToken(DEMO_USER_ID), userId: DEMO_USER_ID, userName: '' }),
      );
      await expect(ApiClient.get(ApiUrls.trips.activeIds())).resolves.toContain(SEED_TRIP_IDS.inProgress);
      expect(server.received.map((request) => request.userId)).toEqual([undefined, DEMO_USER_ID]);
    } finally {
      // Without a store, the store, token and renewal hooks are all set back to null. It stands in
      // the finally block so that a failed expectation can't leave them pointing at this test's
      // store.
      connectLayers();
      setApiOrigin(null);
      await server.stop();
    }
  });
});
