/*
 * Gathers the browser implementations for camera, images, files, video and drawing into one
 * partial platform object. Most entries are ready-made module values, while the album store and
 * the drawing surface come from factory calls made on each call of the function.
 */
import { webCamera } from './camera/web/WebCameraView';
import { createWebDrawingSurface } from './drawingSurface/web/webDrawingSurface';
import { webFileDisplay } from './fileDisplay/web/webFileDisplay';
import { imageCropper } from './imageCropper/ImageCropView';
import { webImageManipulator } from './imageManipulator/web/webImageManipulator';
import { webImagePicker } from './imagePicker/web/webImagePicker';
import { createAlbumStore } from './mediaLibrary/albumStore';
import { type Platform, service } from './registry';
import { webVideoPlayer } from './videoPlayer/web/WebVideoView';
import { webZoomImage } from './zoomImage/web/WebZoomImageView';

/** The browser implementations only the media and signature screens use, fetched with their code. */
export function signedInWebPlatform(): Partial<Platform> {
  // The drawing surface gets a function, so the file system service is looked up when that
  // function runs, not while this object is built.
  return {
    camera: webCamera,
    imageManipulator: webImageManipulator,
    imageCropper,
    fileDisplay: webFileDisplay,
    videoPlayer: webVideoPlayer,
    zoomImage: webZoomImage,
    imagePicker: webImagePicker,
    mediaLibrary: createAlbumStore(),
    drawingSurface: createWebDrawingSurface(() => service('fileSystem')),
  };
}
