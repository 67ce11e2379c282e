import { useCallback, useRef } from 'react';

import { mediaLog } from '../../core/logChannels/mediaLog';
import { type MediaFile } from '../../models/MediaFile';

/**
 * Opens the camera overlay for photos into the trip's album and answers the stored files, or
 * nothing when the technician leaves without one. `multiple` lets several be taken or picked.
 */
export type TripPhotoLauncher = (album: string, multiple: boolean) => Promise<readonly MediaFile[] | null | undefined>;

let launcher: TripPhotoLauncher | null = null;

/** The media store's launch function, handed over at start-up (and by tests). */
export function installTripPhotoLauncher(next: TripPhotoLauncher | null): void {
  launcher = next;
}

/**
 * The photo button of a form: while one overlay is open from the form a second press does
 * nothing. Answers the files, an empty list when none came back.
 */
export function useTripPhotoPicker(album: string, multiple: boolean) {
  const busy = useRef(false);
  return useCallback(async (): Promise<readonly MediaFile[]> => {
    if (busy.current) return [];
    if (!launcher) {
      mediaLog.error('No camera overlay to take photos with');
      return [];
    }
    busy.current = true;
    try {
      return (await launcher(album, multiple)) ?? [];
    } finally {
      busy.current = false;
    }
  }, [album, multiple]);
}
