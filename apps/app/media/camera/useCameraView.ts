/*
 * Runs the camera overlay: asks for permissions, takes photos, records, picks from the gallery and
 * owns the list of files. A file goes through `onSaveMedia` before it enters the list, and that
 * work is held in `pending` until it settles. State drives what is drawn, while refs hold what
 * running work must see between renders: the options, the list and the guards. "Done" waits for
 * `pending` and then hands over the list; closing the layer is left to the caller.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';

import { Permissions } from '../../core/Permissions';
import { Toast } from '../../core/Toast';
import { mediaLog } from '../../core/logChannels/mediaLog';
import { CAMERA_MODE } from '../../models/MediaConstants';
import { MediaFile } from '../../models/MediaFile';
import '../../platform/backButton/types';
import { type CameraHandle, type FlashMode } from '../../platform/camera/types';
import '../../platform/imagePicker/types';
import '../../platform/orientation/types';
import { type PickedAsset } from '../../platform/imagePicker/types';
import { service } from '../../platform/registry';
import { MultiPhotoPicker } from '../picker/MultiPhotoPicker';

import { mediaFileOf, refusalOf } from './pickedMedia';
import { AssetTypes, InputTypes, SetTypes, type AssetType, type InputType, type SetType } from './MediaKinds';

/** Keeps one new file; resolves the kept file, or nothing. */
export type MediaSaver = (file?: MediaFile | null) => Promise<MediaFile | undefined>;

/**
 * The callbacks are read when they are needed, so they may change from render to render. The
 * gallery that opens by itself depends on `inputTypes` at mount alone.
 */
export interface CameraViewOptions {
  inputTypes: InputType;
  assetTypes: AssetType;
  setTypes: SetType;
  onSaveMedia: MediaSaver;
  onTakeMedia(files: MediaFile[]): void;
  onGoBack(): void;
}

export const FLASH_MODES: readonly { mode: FlashMode; icon: 'flash-auto' | 'flash-on' | 'flash-off' }[] = [
  { mode: 'auto', icon: 'flash-auto' },
  { mode: 'torch', icon: 'flash-on' },
  { mode: 'off', icon: 'flash-off' },
];
/**
 * The state holds an index into this list, and 0 and 1 are written out below, so the order must
 * stay photo, then video.
 */
export const CAMERA_MODES = [CAMERA_MODE.PHOTO, CAMERA_MODE.VIDEO] as const;
const GALLERY_MERGE_MS = 150;
export const STORE_FAILED = 'Cannot process the file(s)';

/**
 * Shows the error's own message, unlike a failed store, which shows `STORE_FAILED`. A thrown value
 * that isn't an `Error` is turned into text.
 */
const report = (what: string) => (error: unknown) => {
  mediaLog.error(what, error);
  Toast.error(error instanceof Error ? error.message : String(error));
};

/** The camera overlay's state and what its controls do. */
export function useCameraView(options: CameraViewOptions, camera: RefObject<CameraHandle | null>) {
  const { inputTypes, assetTypes, setTypes } = options;
  const [hasTakePhotoPermissions, setTakePhoto] = useState<boolean>();
  const [hasRecordVideoPermissions, setRecordVideo] = useState<boolean>();
  const [flashMode, setFlashMode] = useState(0);
  const [mediaFiles, setMediaFilesState] = useState<MediaFile[]>([]);
  const [cameraMode, setCameraMode] = useState(assetTypes === AssetTypes.Video ? 1 : 0);
  const [cameraType, setCameraType] = useState<'back' | 'front'>('back');
  const [isTakingPhoto, setTakingPhoto] = useState(false);
  const [recording, setRecording] = useState(false);
  const [duration, setDuration] = useState(0);
  const [isCameraReady, setCameraReady] = useState(false);
  const [isPickingPhoto, setPickingPhoto] = useState(false);

  const latest = useRef(options);
  // Runs after each render. The back handler is registered once with the first render's functions,
  // and stores can outlast a render; both reach the current callbacks through this ref.
  useEffect(() => {
    latest.current = options;
  });
  // Set before the question goes out. The permission state stays undefined until the answer comes,
  // and the effect may run again in between.
  const asking = useRef({ photo: false, video: false });
  const picking = useRef(false);
  const galleryTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Stores still running: "Done" waits for them, so nothing taken is left out.
  const pending = useRef(new Set<Promise<unknown>>());
  // The list as of now, ahead of the next render, so "Done" hands over what the last store added.
  const filesNow = useRef(mediaFiles);
  // Works on the ref, not on the rendered state, so two stores that finish before the next render
  // both stay in the list.
  const setMediaFiles = (update: (files: MediaFile[]) => MediaFile[]) => {
    filesNow.current = update(filesNow.current);
    setMediaFilesState(filesNow.current);
  };
  const wantsVideo = CAMERA_MODES[cameraMode] === CAMERA_MODE.VIDEO;
  // An unanswered microphone question counts as video mode; only a refusal turns it back to
  // photos, with `cameraMode` still at 1.
  const isVideoMode = wantsVideo && hasRecordVideoPermissions !== false;

  const track = <T>(work: Promise<T>): Promise<T> => {
    pending.current.add(work);
    // `finally` makes a second promise that rejects along with the first, so it needs its own
    // `catch`. The caller still gets the rejection through `work`.
    void work.finally(() => pending.current.delete(work)).catch(() => undefined);
    return work;
  };

  /** Stores one file and puts it into the strip; rejects when it can't be kept. */
  const addMediaFile = (file?: MediaFile | null): Promise<void> =>
    track(
      (async () => {
        const stored = await latest.current.onSaveMedia(file);
        if (!stored) return;
        // The store gives one copy per content: the same picture picked again moves to the top.
        setMediaFiles((files) =>
          setTypes === SetTypes.All ? [stored, ...files.filter((each) => each.key !== stored.key)] : [stored],
        );
      })(),
    );
  // For callers that don't wait: the failure ends here in a notice. `pickSeveral` passes
  // `addMediaFile` itself, so there the rejection reaches the picker.
  const startAdding = (file?: MediaFile | null) => {
    addMediaFile(file).catch((error: unknown) => {
      mediaLog.error('Cannot keep the media file', error);
      Toast.error(STORE_FAILED);
    });
  };

  /** A file from the gallery or the phone camera: refused with a notice, or added. */
  const takePicked = (asset: PickedAsset) => {
    mediaLog.info('Selected media from Camera Roll with type %s', asset.type);
    const refusal = refusalOf(asset);
    if (refusal) Toast.error(refusal);
    else startAdding(mediaFileOf(asset));
  };

  // Only tells the camera to stop; the file arrives through the `recordAsync` promise in
  // `startRecording`. It is also called when nothing is being recorded.
  const stopRecording = (followUp?: () => void) => {
    mediaLog.info('Finished recording video');
    setRecording(false);
    setDuration(0);
    camera.current?.stopRecording();
    followUp?.();
  };

  const goBack = () => stopRecording(() => setTimeout(() => latest.current.onGoBack(), 0));

  const pickOne = async () => {
    // A ref, because `isPickingPhoto` changes only with the next render. Both gallery pickers
    // share it, so one can't start while the other runs.
    if (picking.current) return;
    picking.current = true;
    setPickingPhoto(true);
    mediaLog.info('Selecting media from Camera Roll with type %s', assetTypes);
    stopRecording();
    let chosen = false;
    try {
      if (await Permissions.askPickFromGalleryPermissions()) {
        const result = await service('imagePicker').launchImageLibraryAsync({
          mediaTypes: assetTypes,
          allowsEditing: true,
        });
        if (!result.canceled) {
          chosen = true;
          takePicked(result.assets[0]);
        }
      }
    } catch (error) {
      report('Cannot pick from the gallery')(error);
    } finally {
      picking.current = false;
      setPickingPhoto(false);
    }
    // A refused permission, a cancelled pick and an error all end here. A file that was picked but
    // refused counts as chosen, so the overlay stays open for another try.
    if (!chosen) {
      mediaLog.info('Selection of media from Camera Roll aborted');
      if (inputTypes === InputTypes.CameraRoll) goBack();
    }
  };

  const pickSeveral = async () => {
    if (picking.current) return;
    picking.current = true;
    setPickingPhoto(true);
    try {
      if (await Permissions.askPickFromGalleryPermissions()) await MultiPhotoPicker.open(addMediaFile);
    } catch (error) {
      report('Cannot pick from the gallery')(error);
    } finally {
      picking.current = false;
      setPickingPhoto(false);
    }
  };

  // Presses within 150 ms of each other make one pick.
  const pickAfterPresses = (pick: () => Promise<void>) => {
    // Both gallery buttons share this timer and the last press wins: presses at 0 and 100 ms make
    // one pick, at 250 ms.
    clearTimeout(galleryTimer.current);
    galleryTimer.current = setTimeout(() => void pick(), GALLERY_MERGE_MS);
  };

  const takePhoto = async () => {
    if (!camera.current) return;
    setTakingPhoto(true);
    mediaLog.info('Taking photo from Camera');
    try {
      const picture = await camera.current.takePictureAsync();
      // Not awaited, so the shutter comes back once the picture is taken, while the store goes on
      // in `pending`.
      startAdding(MediaFile.fromCapturedPicture(picture));
    } catch (error) {
      report('Cannot take the photo')(error);
    } finally {
      setTakingPhoto(false);
    }
  };

  const startRecording = () => {
    if (!camera.current) return;
    setRecording(true);
    mediaLog.info('Start recording video');
    // Tracked from the start of the recording to the end of its store. "Done" copies the set
    // before the video's own store has joined it, so this outer promise is what makes it wait for
    // the file.
    track(
      camera.current.recordAsync({ quality: '720p', mute: true }).then((video) => {
        mediaLog.info('Video recorded');
        mediaLog.debug('Video: %O', video);
        return addMediaFile(MediaFile.fromCapturedVideo(video));
      }),
    ).catch((error: unknown) => {
      setRecording(false);
      report('Cannot record the video')(error);
    });
  };

  const openPhoneCamera = async () => {
    try {
      const result = await service('imagePicker').launchCameraAsync({
        mediaTypes: AssetTypes.All,
        allowsEditing: true,
      });
      if (!result.canceled) takePicked(result.assets[0]);
    } catch (error) {
      report('Cannot take media with the phone camera')(error);
    } finally {
      setPickingPhoto(false);
    }
  };

  /** "Done": a running recording is stopped and kept, and every store still running is awaited. */
  const done = async () => {
    if (recording) stopRecording();
    await Promise.allSettled([...pending.current]);
    latest.current.onTakeMedia(filesNow.current);
  };

  const removeFile = (file: MediaFile) =>
    setMediaFiles((files) => {
      // Only the first file with the key goes. For an unknown key the same array is returned, and
      // the list stays as it is.
      const at = files.findIndex((each) => each.key === file.key);
      return at < 0 ? files : files.filter((_each, index) => index !== at);
    });

  /**
   * The strip's list after an edit: a cropped picture is kept like any new file, then takes the
   * place of the file it was cut from. Both are found by key, not by place: files stored while the
   * editor was open have joined the list since.
   */
  const replaceFiles = async (next: MediaFile[]) => {
    stopRecording();
    const before = filesNow.current;
    const known = new Set(before.map((file) => file.key));
    // Accepted unchanged (or back), the list holds no new file and nothing changes.
    const edited = next.find((file) => !known.has(file.key));
    if (!edited) return;
    // Example: the list is c, b, a and the editor returns b2, a, because c joined later. The files
    // missing from the returned list are c and b, and the last of them, b, is the one that was
    // edited.
    const listed = new Set(next.map((file) => file.key));
    // Newest first: a file that joined after the list was handed over stands before the edited one.
    const original = before.filter((file) => !listed.has(file.key)).at(-1);
    if (!original) return;
    try {
      const stored = await track(latest.current.onSaveMedia(edited));
      if (!stored) return;
      // Runs on the list as it is after the store. The original is tested first, so it gives way
      // to the stored file even if both have the same key; any other file with that key is
      // dropped, which keeps keys unique.
      setMediaFiles((files) =>
        files.flatMap((file) => (file === original ? [stored] : file.key === stored.key ? [] : [file])),
      );
    } catch (error) {
      mediaLog.error('Cannot keep the edited media file', error);
      Toast.error(STORE_FAILED);
    }
  };

  // Each permission is asked at most once per opening; a refused microphone keeps the camera in photos.
  useEffect(() => {
    if (wantsVideo && hasRecordVideoPermissions === undefined) {
      if (asking.current.video) return;
      asking.current.video = true;
      void Permissions.askRecordVideoPermissions().then((granted) => {
        setRecordVideo(granted);
        // Opened for video, the overlay never asks the photo question, and the view draws nothing
        // until this is true.
        if (granted) setTakePhoto(true);
      });
    } else if (!isVideoMode && hasTakePhotoPermissions === undefined && !asking.current.photo) {
      asking.current.photo = true;
      void Permissions.askTakePhotoPermissions().then((granted) => {
        setTakePhoto(granted);
        // Without the camera there is nothing to show, so a refusal closes the overlay.
        if (!granted) latest.current.onGoBack();
      });
    }
  }, [wantsVideo, isVideoMode, hasRecordVideoPermissions, hasTakePhotoPermissions]);

  useEffect(() => {
    mediaLog.info("Initialized CameraView with for inputTypes '%s' and assetTypes '%s'", inputTypes, assetTypes);
    if (inputTypes === InputTypes.CameraRoll) void pickOne();
    void service('orientation').lock('all');
    const release = service('backButton').addHandler(() => {
      goBack();
      // True marks the press as handled.
      return true;
    });
    return () => {
      release();
      clearTimeout(galleryTimer.current);
      void service('orientation').lock('portraitUp');
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!recording) return;
    // Counts from the previous value, because the effect doesn't run again while `duration` grows.
    // `stopRecording` sets it back to 0.
    const timer = setInterval(() => setDuration((seconds) => seconds + 1), 1000);
    return () => clearInterval(timer);
  }, [recording]);

  return {
    hasTakePhotoPermissions,
    flashMode: FLASH_MODES[flashMode],
    isVideoMode,
    cameraType,
    isTakingPhoto,
    recording,
    duration,
    isCameraReady,
    isPickingPhoto,
    mediaFiles,
    setCameraReady,
    // Goes round the three modes: 0, 1, 2, then 0 again.
    nextFlashMode: () => setFlashMode((mode) => (mode + 1) % FLASH_MODES.length),
    // Goes by the mode in effect. After a refused microphone this sets 1 again, which changes
    // nothing, so the question isn't repeated.
    switchCameraMode: () => stopRecording(() => setCameraMode(isVideoMode ? 0 : 1)),
    switchCameraType: () => setCameraType((type) => (type === 'back' ? 'front' : 'back')),
    pickOne: () => pickAfterPresses(pickOne),
    pickSeveral: () => pickAfterPresses(pickSeveral),
    takePhoto: () => void takePhoto(),
    startRecording,
    stopRecording: () => stopRecording(),
    openPhoneCamera: () => void openPhoneCamera(),
    done: () => void done(),
    goBack,
    removeFile,
    replaceFiles: (files: MediaFile[]) => void replaceFiles(files),
  };
}
