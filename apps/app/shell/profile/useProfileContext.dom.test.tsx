/*
 * Mounts readers of the hook and checks where their profile comes from: the database, a later
 * save, or a host. Each reader writes its value into the shared `seen` record after a draw, and
 * the tests look there because nothing is drawn on the page. The store's `processingRegistry`
 * shows whether a read is over or never began.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Profile } from '../../models/Profile';
import { tripTestBed } from '../../models/trip/testing/tripTesting';
import { TestableContext } from '../../store/contexts/ContextsIndex';
import { ProfileContextManager, type ProfileContextValue } from '../../store/contexts/ProfileContextIndex';
import { makeTestStore } from '../../store/testing/storeTesting';
import { useProfileContext } from './useProfileContext';

const seen: { value?: ProfileContextValue; draws: number } = { draws: 0 };

function Reader() {
  const value = useProfileContext();
  // Has no dependency list on purpose: it runs after each draw, so `seen.value` is the latest
  // value and not the first.
  useEffect(() => {
    seen.value = value;
    seen.draws += 1;
  });
  return null;
}

const mount = (store = makeTestStore()) =>
  render(
    <Provider store={store}>
      <ProfileContextManager>
        <Reader />
        <Reader />
      </ProfileContextManager>
    </Provider>,
  );

describe('useProfileContext', () => {
  beforeEach(async () => {
    await tripTestBed();
    seen.value = undefined;
  });
  afterEach(() => cleanup());

  it('loads the stored profile into the empty context, and each save puts the saved copy in', async () => {
    // Stored before mounting, since the hook reads the database only in its mount effect.
    await Profile.fromRaw({ id: 7, first_name: 'Dana', last_name: 'Reyes' }).saveAsync();
    const store = makeTestStore();
    mount(store);
    await vi.waitFor(() => expect(seen.value?.profile?.firstName).toBe('Dana'));
    expect(store.getState().app.processingRegistry).toEqual([]);

    const shown = seen.value!.profile!;
    let saved: Profile | undefined;
    // The save reaches the context through the hook's change listener, so it runs inside `act`,
    // which finishes the redraw before the checks.
    await act(async () => void (saved = await shown.update({ first_name: 'Dani' }).saveAsync()));
    expect(seen.value!.profile).toBe(saved);
    expect(seen.value!.profile).not.toBe(shown);
  });

  it('leaves the context empty when no profile is stored', async () => {
    const store = makeTestStore();
    mount(store);
    // `render` has already run the mount effects, so the read has been registered by now and an
    // empty list means that it ended.
    await vi.waitFor(() => expect(store.getState().app.processingRegistry).toEqual([]));
    expect(seen.value?.profile).toBeNull();
  });

  it('gives what a host provides, and reads nothing', async () => {
    const hosted = { profile: null, setProfile: () => undefined, marker: 'host' };
    const store = makeTestStore();
    render(
      <Provider store={store}>
        <TestableContext.Provider value={{ useProfileContext: hosted }}>
          <Reader />
        </TestableContext.Provider>
      </Provider>,
    );
    // Checks identity: the hook hands on the host's own object, not a copy.
    expect(seen.value).toBe(hosted);
    expect(store.getState().app.processingRegistry).toEqual([]);
  });
});
