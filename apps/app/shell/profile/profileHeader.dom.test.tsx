/*
 * Tests the dashboard's header together with the profile context, the local database and a test
 * back end; only the picture picker is replaced. A profile is stored before each test, and mount
 * waits until its name is drawn. A press on the avatar then runs through the delay, the scripted
 * picker and the upload, and the outcome is read from the server's requests, the database, the
 * toasts and the last profile drawn.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DEMO_USER_ID } from '../../../../devserver/seed';
import { AppDB } from '../../db/AppDB';
import type * as MediaModule from '../../media';
import { MediaFile } from '../../models/MediaFile';
import { Profile } from '../../models/Profile';
import '../../platform/fileSystem/types';
import { service } from '../../platform/registry';
import { catchConsoleErrors } from '../../platform/testing/pageConsole';
import { ProfileContextManager } from '../../store/contexts/ProfileContext';
import { installPlainToasts } from '../../store/testing/sagaStore';
import { type SyncTestBed, syncTestBed } from '../../store/trips/testing/syncTesting';
import { renderWithKit } from '../../ui/testing/renderWithKit';
import { ProfileHeader } from './ProfileHeader';
import { useProfileContext } from './useProfileContext';

// The camera overlay can't run here: the technician's choice is scripted.
const picked = vi.hoisted(() => ({ files: undefined as MediaFile[] | undefined, opened: 0 }));
// Vitest lifts this call above the imports, which is why picked has to come from vi.hoisted. The
// rest of the media module stays as it is.
vi.mock('../../media', async (original) => ({
  ...(await original<typeof MediaModule>()),
  launchImagesPickerAsync: vi.fn(async () => {
    picked.opened += 1;
    // Read at call time, so a test can set the files after mounting; undefined stands for an
    // overlay left empty.
    return picked.files;
  }),
}));

type HappyWindow = { happyDOM: { settings: { fetch: { disableSameOriginPolicy: boolean } } } };
const seen: { profile?: Profile | null } = {};

function Dashboard() {
  const { profile } = useProfileContext();
  // Without a dependency list this runs after each render, so seen holds the profile last drawn
  // and a test can compare object identity.
  useEffect(() => {
    seen.profile = profile;
  });
  return <ProfileHeader profile={profile} withRating t={(key) => key} />;
}

let bed: SyncTestBed;
/**
 * Null for the avatar and the ratings is what gives the empty avatar address and the '0.0'
 * expected below.
 */
const STORED = { id: DEMO_USER_ID, first_name: 'Dana', last_name: 'Reyes', avatar: null, quality_control: null };

async function mount() {
  const view = renderWithKit(
    <ProfileContextManager>
      <Dashboard />
    </ProfileContextManager>,
    { store: bed.store, platform: bed.platform },
  );
  // The header draws nothing until the context has loaded the stored profile, so the name marks
  // the point from which the avatar can be pressed.
  await vi.waitFor(() => expect(screen.getByText('Dana Reyes')).toBeTruthy());
  return view;
}

async function photo(): Promise<MediaFile> {
  const uri = `${service('fileSystem').documentDirectory}mediaFiles/avatar.jpg`;
  await service('fileSystem').makeDirectory(`${service('fileSystem').documentDirectory}mediaFiles/`);
  await service('fileSystem').writeFile(uri, new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]));
  return new MediaFile({ uri, mimeType: 'image/jpeg' });
}

const pressAvatar = async (times = 1) => {
  for (let press = 0; press < times; press += 1) fireEvent.click(screen.getByRole('button', { name: 'Avatar' }));
  // 200 ms outlasts the header's press delay of 150 ms, so the delayed addAvatar has started on
  // return.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
};
const avatarUploads = () => bed.requests().filter((request) => request === 'PUT profile/avatar/upload/');
const storedAvatar = async () => ((await AppDB.getProfileAsync()) as Profile).getAvatarUrl();

describe('profile header', () => {
  beforeEach(async () => {
    (window as unknown as HappyWindow).happyDOM.settings.fetch.disableSameOriginPolicy = true;
    bed = await syncTestBed();
    installPlainToasts();
    picked.files = undefined;
    picked.opened = 0;
    // Stored once the test bed is set up and before the header is mounted, since the context loads
    // it from the database.
    await Profile.fromRaw(STORED).saveAsync();
  });
  afterEach(async () => {
    cleanup();
    await bed.close();
  });

  it('loads the stored profile into an empty context and shows the greeting, name and rating', async () => {
    await mount();
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.getByText('0.0')).toBeTruthy();
    expect(bed.store.getState().app.processingRegistry).toEqual([]);
  });

  it('uploads the chosen photo, stores the profile with it and redraws from the saved copy', async () => {
    await mount();
    const before = seen.profile;
    picked.files = [await photo()];
    // Two clicks without a pause fall within the delay: the second cancels the first one's timer,
    // hence one picker and one upload.
    await pressAvatar(2);
    await vi.waitFor(() => expect(avatarUploads()).toHaveLength(1));
    expect(picked.opened).toBe(1);
    await vi.waitFor(async () => expect(await storedAvatar()).toBe(picked.files![0]!.uri));
    // A changed reference shows that the context handed out a new profile, not the old object
    // altered in place.
    await vi.waitFor(() => expect(seen.profile).not.toBe(before));
    expect(seen.profile!.getAvatarUrl()).toBe(picked.files[0]!.uri);
    await vi.waitFor(() => expect(bed.store.getState().app.processingRegistry).toEqual([]));
  });

  it('puts the old picture back and says so when the upload fails', async () => {
    bed.server.faults.set({ failure: { status: 500, path: '/api/mobile/v1/profile/avatar/upload/' } });
    const consoleErrors = catchConsoleErrors();
    await mount();
    picked.files = [await photo()];
    await pressAvatar();
    await vi.waitFor(() => expect(bed.platform.toast.texts()).toEqual(['Something went wrong.']));
    expect(seen.profile!.getAvatarUrl()).toBe('');
    expect(await storedAvatar()).toBe('');
    expect(consoleErrors()).toEqual([
      expect.stringMatching(/^PUT \S+\/profile\/avatar\/upload\/ 500 \(Internal Server Error\)$/),
    ]);
  });

  it('opens nothing offline, and uploads nothing when the technician leaves the overlay empty', async () => {
    await mount();
    bed.platform.network.setOnline(false);
    await pressAvatar();
    await vi.waitFor(() => expect(bed.platform.toast.texts()).toEqual(['No internet connection']));
    expect(picked.opened).toBe(0);
    bed.platform.network.setOnline(true);
    await pressAvatar();
    await vi.waitFor(() => expect(picked.opened).toBe(1));
    expect(avatarUploads()).toEqual([]);
  });
});
