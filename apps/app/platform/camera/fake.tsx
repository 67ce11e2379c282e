/*
 * Simulates a camera for rendered tests, with scripted outcomes and files written to the cache.
 * Mounting a view notes the opening and sets a timer that reports an error, waits for release or
 * becomes ready. The handle then checks readiness, consumes any scripted failure or picture and
 * writes the file. Scripts, the call log and the single recording slot belong to the fake as a
 * whole, so its views share them.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { writeNewCacheFile } from '../fileSystem/cacheFiles';

import {
  CAPTURE_FOLDER,
  type CameraFacility,
  type CameraHandle,
  type CameraViewProps,
  type CapturedPicture,
  type RecordedVideo,
} from './types';

type Operation = 'open' | 'takePicture' | 'record';

export interface ScriptedPicture {
  data: Uint8Array | Blob;
  width: number;
  height: number;
  /** "jpg" by default. */
  extension?: string;
}

export interface FakeCamera extends CameraFacility {
  /** Props of the views now shown, in the order they mounted. */
  readonly mounted: CameraViewProps[];
  /** What the following stills are; without one, each still is a small grey JPEG of its own content. */
  queuePicture(picture: ScriptedPicture): void;
  /** Makes the next `operation` fail; "open" makes the next view report a mount error, not ready. */
  failNext(operation: Operation, message?: string): void;
  /** While held, views shown report ready only on `releaseReady`. */
  holdReady(): void;
  releaseReady(): void;
  /** "open back picture", "takePicture", "record 720p muted", "stopRecording", in order. */
  readonly calls: string[];
  readonly isRecording: boolean;
}

// A 4 x 3 grey JPEG. A comment segment after its start marker makes each default still unique.
const GREY_JPEG = Uint8Array.from(
  atob(
    '/9j/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAADAAQDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAP/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAAAP/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AJAA/9k=',
  ),
  (c) => c.charCodeAt(0),
);

function uniqueGreyJpeg(count: number): Uint8Array {
  // The segment length is big-endian and counts its own two bytes. For `shot 1` the text has 6
  // bytes, so the length bytes are 0 and 8 and the file grows by 10 bytes in all.
  const note = new TextEncoder().encode(`shot ${count}`);
  const comment = [0xff, 0xfe, (note.length + 2) >> 8, (note.length + 2) & 0xff, ...note];
  return Uint8Array.from([...GREY_JPEG.subarray(0, 2), ...comment, ...GREY_JPEG.subarray(2)]);
}

/** A camera for rendered tests: real files in the cache's "Camera/" folder, scripted answers. */
export function createFakeCamera(): FakeCamera {
  const views = new Set<{ current: CameraViewProps }>();
  const pictures: ScriptedPicture[] = [];
  // Holds one failure per operation: scripting the same operation again before it is used replaces
  // the message.
  const failures = new Map<Operation, string>();
  const waitingForReady = new Set<() => void>();
  const calls: string[] = [];
  let heldReady = false;
  let shots = 0;
  // Ends the running recording's wait; null means that none runs, which is also what `isRecording`
  // reports.
  let stopRunning: (() => void) | null = null;

  // Reading a failure removes it, so it hits one call and the next one works again.
  const failure = (operation: Operation) => {
    const message = failures.get(operation);
    failures.delete(operation);
    return message;
  };

  function FakeCameraView(props: CameraViewProps) {
    const { ref, facing = 'back', flashMode = 'off', mode = 'picture', style } = props;
    const latest = useRef(props);
    const ready = useRef(false);
    // Runs after every render, so the timer and `releaseReady` call the newest callbacks and
    // `mounted` shows current props without the camera reopening.
    useEffect(() => {
      latest.current = props;
    });

    useEffect(() => {
      calls.push(`open ${facing} ${mode}`);
      views.add(latest);
      let closed = false;
      // Taken at mount and not in the timer, so a failure scripted after mounting waits for the
      // next opening.
      const message = failure('open');
      const becomeReady = () => {
        if (closed) return;
        ready.current = true;
        latest.current.onCameraReady?.();
      };
      // Like a real camera, the answer comes after mounting.
      const timer = setTimeout(() => {
        if (message) latest.current.onMountError?.({ message });
        else if (heldReady) waitingForReady.add(becomeReady);
        else becomeReady();
      }, 0);
      // Also runs when `facing` or `mode` changes: the switch ends a running recording, and the
      // view has to become ready again.
      return () => {
        closed = true;
        ready.current = false;
        clearTimeout(timer);
        waitingForReady.delete(becomeReady);
        views.delete(latest);
        stopRunning?.();
      };
    }, [facing, mode]);

    useImperativeHandle(ref, (): CameraHandle => {
      const requireReady = (operation: Operation) => {
        // Noted before the checks, so refused attempts appear in `calls` too. A scripted failure
        // is consumed only once the camera is ready.
        calls.push(operation);
        if (!ready.current) throw new Error('The camera is not ready');
        const message = failure(operation);
        if (message) throw new Error(message);
      };
      return {
        async takePictureAsync(): Promise<CapturedPicture> {
          requireReady('takePicture');
          shots += 1;
          // A scripted picture's size is passed on as given, not read from its data.
          const picture = pictures.shift() ?? { data: uniqueGreyJpeg(shots), width: 4, height: 3 };
          const uri = await writeNewCacheFile(CAPTURE_FOLDER, picture.extension ?? 'jpg', picture.data);
          return { uri, width: picture.width, height: picture.height };
        },
        async recordAsync(options = {}): Promise<RecordedVideo> {
          // Checked before `requireReady`, so a refused second recording leaves no entry and uses
          // up no scripted failure.
          if (stopRunning) throw new Error('A recording is already running');
          requireReady('record');
          // Replaces the plain `record` entry that `requireReady` just pushed. No await lies
          // between the two, so the last entry is still this one.
          calls[calls.length - 1] = `record ${options.quality ?? '720p'} ${options.mute ? 'muted' : 'with sound'}`;
          shots += 1;
          await new Promise<void>((resolve) => (stopRunning = resolve));
          // Cleared before the file is written, so a new recording may start while the earlier one
          // is being saved.
          stopRunning = null;
          const uri = await writeNewCacheFile(CAPTURE_FOLDER, 'mp4', new Blob([`recorded video ${shots}`]));
          return { uri };
        },
        stopRecording() {
          calls.push('stopRecording');
          stopRunning?.();
        },
      };
    }, []);

    return <View testID="camera-preview" accessibilityLabel={`Camera ${facing} ${mode} ${flashMode}`} style={style} />;
  }

  return {
    CameraView: FakeCameraView,
    get mounted() {
      return [...views].map((view) => view.current);
    },
    calls,
    get isRecording() {
      return stopRunning !== null;
    },
    queuePicture: (picture) => void pictures.push(picture),
    failNext: (operation, message = `Scripted ${operation} failure`) => void failures.set(operation, message),
    holdReady() {
      heldReady = true;
    },
    releaseReady() {
      // Lifted first, so a view whose timer has yet to fire becomes ready by itself instead of
      // joining the waiting set.
      heldReady = false;
      for (const becomeReady of [...waitingForReady]) becomeReady();
      waitingForReady.clear();
    },
  };
}
