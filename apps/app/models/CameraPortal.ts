import { mediaLog } from '../core/logChannels/mediaLog';
import { type MediaFile } from './MediaFile';

/** What the camera overlay of the media screens offers the layers below it. */
export interface CameraPortalOverlay {
  /** Shows the file full screen; settles once the technician goes back and the overlay has closed. */
  preview(file: MediaFile, rotated: boolean): Promise<unknown>;
}

// The overlay lives in the media screens, above the records that ask for it, so it is handed down at mount.
let overlay: CameraPortalOverlay | null = null;

/** The media screens install their overlay when it mounts, and clear it (null) when it goes. */
export function setCameraPortalOverlay(next: CameraPortalOverlay | null): void {
  overlay = next;
}

export const CameraPortal = Object.freeze({
  /**
   * Shows a photo (turned a quarter and drawn twice as large when `rotated`: the landscape signature)
   * or a video above every screen. Resolves null when the technician goes back; it never rejects.
   * With no overlay mounted nothing can be shown, so it resolves null at once and logs a warning.
   */
  async preview(file: MediaFile, rotated = false): Promise<null> {
    if (!overlay) {
      mediaLog.warn('No camera overlay to preview %s', file.uri);
      return null;
    }
    try {
      await overlay.preview(file, rotated);
    } catch (error) {
      mediaLog.error('Cannot preview media file', error);
    }
    return null;
  },
});
