import { type ReactElement } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { mediaLog } from '../../core/logChannels/mediaLog';
import { type MediaFile } from '../../models/MediaFile';
import { type OverlayLayer } from '../../platform/overlay/types';
import { service } from '../../platform/registry';

import { CameraView, type MediaSaver } from './CameraView';
import { AssetTypes, InputTypes, SetTypes, type AssetType, type InputType, type SetType } from './MediaKinds';
import { MediaPreviewView } from './MediaPreviewView';

function FullScreen({ children }: { children: ReactElement }) {
  return <View style={{ flex: 1, backgroundColor: '#000000' }}>{children}</View>;
}

function TranslatedCameraView(props: Omit<Parameters<typeof CameraView>[0], 't'>) {
  const { t } = useTranslation();
  return <CameraView {...props} t={t} />;
}

// One camera layer at a time: a second press on a control that opens it finds it shown.
let cameraLayer: OverlayLayer | null = null;
const isCameraShown = () =>
  service('overlay')
    .layers()
    .some((shown) => shown.layer === cameraLayer);

/** The full-screen camera layer and the full-screen preview, above the whole app. */
export const CameraPortal = Object.freeze({
  /**
   * Gathers photos and videos, each handed to `onSaveMedia` as it comes. Resolves the kept files,
   * newest first, on "Done", or nothing when the technician backs out; nothing at once while the
   * camera layer is already shown. With `onKeep`, "Done" closes the overlay only once `onKeep` has
   * settled, so nothing taken is shown as kept before it is written; a rejection of `onKeep` closes
   * it and rejects.
   */
  open(
    inputTypes: InputType = InputTypes.All,
    assetTypes: AssetType = AssetTypes.All,
    setTypes: SetType = SetTypes.Single,
    onSaveMedia: MediaSaver,
    onKeep?: (files: MediaFile[]) => Promise<unknown>,
  ): Promise<MediaFile[] | undefined> {
    if (isCameraShown()) {
      mediaLog.info('CameraPortal is open already');
      return Promise.resolve(undefined);
    }
    mediaLog.info('Opening CameraPortal picker');
    return new Promise((resolve, reject) => {
      // The first "Done" or back wins: a second press while `onKeep` runs would keep the files twice.
      let closing = false;
      const layer = service('overlay').add(
        <FullScreen>
          <TranslatedCameraView
            inputTypes={inputTypes}
            assetTypes={assetTypes}
            setTypes={setTypes}
            onSaveMedia={onSaveMedia}
            onTakeMedia={(files) => {
              if (closing) return;
              closing = true;
              (onKeep?.(files) ?? Promise.resolve())
                .finally(() => CameraPortal.close(layer))
                .then(() => resolve(files), reject);
            }}
            onGoBack={() => {
              if (closing) return;
              closing = true;
              CameraPortal.close(layer);
              resolve(undefined);
            }}
          />
        </FullScreen>,
      );
      cameraLayer = layer;
    });
  },

  close(overlay: unknown): void {
    mediaLog.info('Closing CameraPortal');
    if (!service('overlay').remove(overlay))
      mediaLog.warn('Cannot close CameraPortal: not an overlay but %s', typeof overlay);
  },

  /** Shows one file full screen; resolves once the technician goes back. */
  preview(mediaFile: MediaFile, rotated = false): Promise<void> {
    mediaLog.info('Opening CameraPortal preview');
    return new Promise((resolve) => {
      const layer = service('overlay').add(
        <FullScreen>
          <MediaPreviewView
            mediaFile={mediaFile}
            rotated={rotated}
            onGoBack={() => {
              CameraPortal.close(layer);
              resolve();
            }}
          />
        </FullScreen>,
      );
    });
  },
});
