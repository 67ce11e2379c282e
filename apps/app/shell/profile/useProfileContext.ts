import { useContext, useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { profileLog } from '../../core/logChannels/profileLog';
import { AppDB } from '../../db/AppDB';
import { type Profile } from '../../models/Profile';
import { appAC } from '../../store/app/appActions';
import { TestableContext } from '../../store/contexts/ContextsIndex';
import { ProfileContext, type ProfileContextValue } from '../../store/contexts/ProfileContextIndex';

const SYNC_PROFILE = 'syncProfile';

/**
 * The signed-in technician's profile. The first caller that finds the context empty loads the
 * stored profile; every save of the profile puts its fresh copy into the context.
 */
export function useProfileContext(): ProfileContextValue {
  const hosted = useContext(TestableContext)?.useProfileContext as ProfileContextValue | undefined;
  const context = useContext(ProfileContext);
  const { profile, setProfile } = context;
  const dispatch = useDispatch();

  useEffect(() => {
    if (hosted || profile) return;
    dispatch(appAC.setProcessing(SYNC_PROFILE));
    AppDB.getProfileAsync()
      .then(
        (stored) => {
          if (stored) setProfile(stored as Profile);
        },
        (error: unknown) => profileLog.error('Cannot read the stored profile', error),
      )
      .finally(() => dispatch(appAC.unsetProcessing(SYNC_PROFILE)));
    // Only the first draw loads; later ones find the context filled or the read under way.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (hosted || !profile) return;
    const take = (saved: Profile) => setProfile(saved);
    profile.addChangeListener(take);
    return () => profile.removeChangeListener(take);
  }, [hosted, profile, setProfile]);

  return hosted ?? context;
}
