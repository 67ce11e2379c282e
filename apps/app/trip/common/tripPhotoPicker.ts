import { useCallback, useRef } from 'react';

import { mediaLog } from '../../core/logChannels/mediaLog';
import { type SetType } from '../../media/camera/MediaKinds';
import { type MediaFile } from '../../models/MediaFile';

/**
 * Opens the camera overlay for photos into the trip's album and answers the stored files, or
 * nothing when the technician leaves without one. Without `setTypes` every file taken or picked
 * is kept.
 */
export type TripPhotoLauncher = (album: string, setTypes?: SetType) => Promise<readonly MediaFile[] | null | undefined>;

let launcher: TripPhotoLauncher | null = null;

/** The media store's launch function, handed over at start-up (and by tests). */
export function installTripPhotoLauncher(next: TripPhotoLauncher | null): void {
  launcher = next;
}

/**
 * The photo button of a form: while one overlay is open from the form a second press does
 * nothing. Answers the files, an empty list when none came back.
 */
export function useTripPhotoPicker(album: string, setTypes?: SetType) {
  const busy = useRef(false);
  return useCallback(async (): Promise<readonly MediaFile[]> => {
    if (busy.current) return [];
    if (!launcher) {
      mediaLog.error('No camera overlay to take photos with');
      return [];
    }
    busy.current = true;
    try {
      return (await launcher(album, setTypes)) ?? [];
    } finally {
      busy.current = false;
    }
  }, [album, setTypes]);
}
