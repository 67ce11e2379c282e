import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { MediaFile } from '../../models/MediaFile';
import '../../platform/backButton/types';
import '../../platform/orientation/types';
import '../../platform/overlay/types';
import { service } from '../../platform/registry';

import { PhotoEditorModes } from './PhotoEditorModes';
import { photoEditorLog } from './photoEditorLog';
import { usePhotoEditor } from './usePhotoEditor';

interface PhotoEditorProps {
  mediaFile: MediaFile;
  allowCrop: boolean;
  onDone(uri: string): void;
  onRemove(): void;
  onGoBack(): void;
}

/** Crop, delete or accept one file; the screen stays upright while it is shown. */
export function PhotoEditor({ mediaFile, allowCrop, onDone, onRemove, onGoBack }: PhotoEditorProps) {
  const photoEditor = usePhotoEditor(mediaFile);
  const { t } = useTranslation();
  useEffect(() => {
    void service('orientation').lock('portraitUp');
    const release = service('backButton').addHandler(() => {
      onGoBack();
      return true;
    });
    return () => {
      release();
      void service('orientation').lock('all');
    };
  }, [onGoBack]);
  return (
    <PhotoEditorModes
      photoEditor={photoEditor}
      allowCrop={allowCrop}
      isVideo={photoEditor.isVideo}
      onGoBack={onGoBack}
      onDone={onDone}
      onRemove={onRemove}
      t={t}
    />
  );
}

/** The photo editor as a full-screen layer above everything shown. */
export const PhotoEditorPortal = Object.freeze({
  /**
   * Resolves, once the layer is gone, a new media file of the accepted picture (a crop is a PNG in
   * the image facility's cache), nothing when the technician deleted the file, or the given file
   * itself after back.
   */
  open(mediaFile: MediaFile, allowCrop = true): Promise<MediaFile | undefined> {
    photoEditorLog.info('Opening CropperPortal picker');
    return new Promise((resolve) => {
      const finish = (result: MediaFile | undefined) => {
        PhotoEditorPortal.close(layer);
        resolve(result);
      };
      const layer = service('overlay').add(
        <View style={{ flex: 1, backgroundColor: '#000000' }}>
          <PhotoEditor
            mediaFile={mediaFile}
            allowCrop={allowCrop}
            onDone={(uri) => finish(MediaFile.fromURL(uri))}
            onRemove={() => finish(undefined)}
            onGoBack={() => finish(mediaFile)}
          />
        </View>,
      );
    });
  },

  close(overlay: unknown): void {
    photoEditorLog.info('Closing CropperPortal');
    if (!service('overlay').remove(overlay)) {
      photoEditorLog.warn('Cannot close CropperPortal: not an overlay but %s', typeof overlay);
    }
  },
});
