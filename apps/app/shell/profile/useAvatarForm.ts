import { useCallback, useRef } from 'react';
import { useDispatch } from 'react-redux';

import { ApiClient, MultipartForm } from '../../core/ApiClient';
import { ApiUrls } from '../../core/ApiUrls';
import { getNetworkStatusAsync } from '../../core/getNetworkStatusAsync';
import { expensesLog } from '../../core/logChannels/expensesLog';
import { Toast } from '../../core/Toast';
import { launchImagesPickerAsync, SetTypes } from '../../media';
import { DEFAULT_ALBUM_NAME } from '../../models/MediaConstants';
import { MediaFile } from '../../models/MediaFile';
import { type Profile } from '../../models/Profile';
import { appAC } from '../../store/app/appActions';
import { images, type Picture } from '../../ui/theme/ThemeResources';

const SUBMIT_AVATAR = 'submitProfileAvatarForm';

export interface AvatarForm {
  /** Lets the technician take or pick one photo, uploads it and stores the profile with it. */
  addAvatar: () => Promise<void>;
  /** The avatar to show: the profile's picture, else the placeholder. */
  getSource: () => Picture;
}

/**
 * The avatar change of one header. One camera overlay at a time; the flag is down again before
 * the upload, so a further change may start while one uploads. A failed upload puts the previous
 * picture back and says so.
 */
export function useAvatarForm(profile: Profile | null | undefined): AvatarForm {
  const dispatch = useDispatch();
  const picking = useRef(false);

  const submitAsync = useCallback(
    async (uri: string) => {
      dispatch(appAC.setProcessing(SUBMIT_AVATAR));
      try {
        if (!profile) return;
        const file = MediaFile.fromURL(uri);
        if (!file) return;
        const form = new MultipartForm().append('avatar', await file.getFormData());
        expensesLog.debug('Add new avatar image %s', uri);
        const previous = profile.getAvatarUrl() || null;
        profile.update({ avatar: uri });
        try {
          await ApiClient.put(ApiUrls.profile.uploadAvatar(), form);
          await profile.saveAsync();
        } catch (error) {
          expensesLog.error('Add new avatar failed', error);
          profile.update({ avatar: previous });
          Toast.error_new('Something went wrong.');
        }
      } finally {
        dispatch(appAC.unsetProcessing(SUBMIT_AVATAR));
      }
    },
    [dispatch, profile],
  );

  const addAvatar = useCallback(async () => {
    if (!(await getNetworkStatusAsync())) {
      Toast.error_new('No internet connection');
      return;
    }
    expensesLog.info('Adding file to `profile`');
    if (picking.current) return;
    picking.current = true;
    let files: MediaFile[] | undefined;
    try {
      files = await launchImagesPickerAsync(DEFAULT_ALBUM_NAME, SetTypes.Single);
    } finally {
      picking.current = false;
    }
    expensesLog.debug('New media file: %O', files);
    const first = files?.[0];
    if (first && profile) await submitAsync(first.uri);
  }, [profile, submitAsync]);

  const getSource = useCallback((): Picture => {
    const url = profile?.getAvatarUrl();
    return url ? { uri: url } : images.PROFILE_PLACEHOLDER;
  }, [profile]);

  return { addAvatar, getSource };
}
