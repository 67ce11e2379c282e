/*
 * Keeps one profile in React state and shares it with its setter; outside a manager, readers get
 * null and a setter that does nothing.
 */
import { createContext, type ReactNode, useCallback, useMemo, useState } from 'react';

import { profileLog } from '../../core/logChannels/profileLog';
import { type Profile } from '../../models/Profile';

export interface ProfileContextValue {
  profile: Profile | null;
  setProfile(profile: Profile): void;
}

export const ProfileContext = createContext<ProfileContextValue>({ profile: null, setProfile: () => undefined });

/** Holds the signed-in technician's profile for the screens below it. */
export function ProfileContextManager({ children }: { children?: ReactNode }) {
  const [profile, setCurrent] = useState<Profile | null>(null);
  const setProfile = useCallback((next: Profile) => {
    profileLog.debug('Set profile, %O', next._raw);
    // React compares by identity: the same object changed in place redraws no reader, so a change
    // needs a new Profile object.
    setCurrent(next);
  }, []);
  const value = useMemo(() => ({ profile, setProfile }), [profile, setProfile]);
  return <ProfileContext.Provider value={value}>{children}</ProfileContext.Provider>;
}
