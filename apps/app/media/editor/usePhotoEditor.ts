/*
 * Holds the state behind the photo editor and cuts the picture when a rectangle comes in. The uri
 * drives the rest: each new one makes the effect measure the picture again, unless the file is a
 * video. A crop reads the current uri and stores the result in its place, so a second crop cuts
 * the outcome of the first.
 */
import { useCallback, useEffect, useState } from 'react';

import { type MediaFile } from '../../models/MediaFile';
import { type CropRectangle } from '../../platform/imageCropper/types';
import { type ImageSize } from '../../platform/imageManipulator/types';
import '../../platform/imageManipulator/types';
import { service } from '../../platform/registry';

import { photoEditorLog } from './photoEditorLog';

export const PHOTO_EDIT_MODE = Object.freeze({ DEFAULT: 0, CROP: 1 } as const);
export type PhotoEditMode = (typeof PHOTO_EDIT_MODE)[keyof typeof PHOTO_EDIT_MODE];

/** The picture's size in pixels; rejects when it can't be read. */
export function getImageSize(uri: string): Promise<ImageSize> {
  return service('imageManipulator').getSize(uri);
}

export interface PartialSize {
  width?: number | null;
  height?: number | null;
}

/** The editor's state: the picture being edited (replaced by each crop), its size and the mode. */
export function usePhotoEditor(mediaFile: MediaFile) {
  const [mode, setMode] = useState<PhotoEditMode>(PHOTO_EDIT_MODE.DEFAULT);
  // The file's uri and size only seed the state on mount. Passing another file to a mounted editor
  // doesn't replace them.
  const [uri, setUri] = useState(mediaFile.uri);
  const [processing, setProcessing] = useState(false);
  const [imageSize, setImageSize] = useState<PartialSize>({ width: mediaFile.width, height: mediaFile.height });
  const isVideo = mediaFile.isVideo;

  // A failed measurement is swallowed and leaves the last known size in place.
  const onLayout = useCallback((measured: string) => {
    getImageSize(measured).then(
      (size) => {
        photoEditorLog.debug('[onLayout] get imageSize', size);
        setImageSize(size);
      },
      () => undefined,
    );
  }, []);

  // Files kept by the media store carry no size: measure each picture as it comes.
  useEffect(() => {
    if (!isVideo) onLayout(uri);
  }, [uri, isVideo, onLayout]);

  // An offset of x 10, y 20 with a size of 100 by 50 cuts the area from (10, 20) to (110, 70),
  // counted in the picture's own pixels.
  const crop = async ({ offset, size }: CropRectangle) => {
    photoEditorLog.info('[crop] cropped image %s', { offset, size });
    setProcessing(true);
    photoEditorLog.debug('[crop] set mode %O', PHOTO_EDIT_MODE.DEFAULT);
    // Set before the await, so the crop view gives way to the processing text while the picture is
    // being cut.
    setMode(PHOTO_EDIT_MODE.DEFAULT);
    try {
      const result = await service('imageManipulator').manipulate(
        uri,
        [{ crop: { originX: offset.x, originY: offset.y, width: size.width, height: size.height } }],
        { format: 'png' },
      );
      photoEditorLog.debug('[crop] set image result %O', result);
      photoEditorLog.debug('[crop] setUri %O', result.uri);
      setUri(result.uri);
      photoEditorLog.debug('[crop] setImageSize width %O and height %O', result.width, result.height);
      setImageSize({ width: result.width, height: result.height });
    } catch (error) {
      // The uri and size are set only after success, so a failed crop leaves the earlier picture
      // on screen.
      photoEditorLog.error('[crop] Cannot crop the photo: ', error);
    } finally {
      setProcessing(false);
    }
  };

  return {
    uri,
    processing,
    imageSize,
    mode,
    isVideo,
    // Failures are caught inside, so dropping the promise leaves no unhandled rejection.
    crop: (rectangle: CropRectangle) => void crop(rectangle),
    onLayout,
    setMode,
    setCropMode: () => setMode(PHOTO_EDIT_MODE.CROP),
    setDefaultMode: () => setMode(PHOTO_EDIT_MODE.DEFAULT),
  };
}

export type PhotoEditorState = ReturnType<typeof usePhotoEditor>;
