/*
 * Shows the browser's camera in a video element and captures stills and recordings from it. One
 * effect owns the stream: it opens it for the current `facing` and `mode`, attaches it to the
 * element and releases it when either changes or the view goes. The handle reaches the stream,
 * element and recording through refs, so it can stay the same object across reopenings. Captures
 * are refused until the stream is attached and has a frame size.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { writeNewCacheFile } from '../../fileSystem/cacheFiles';
import { CAPTURE_FOLDER, type CameraFacility, type CameraHandle, type CameraViewProps, type FlashMode } from '../types';

import { startRecording, type Recording } from './videoRecorder';

// The 16:9 preview the camera screens are laid out for.
const videoConstraints = (facing: 'back' | 'front'): MediaTrackConstraints => ({
  facingMode: { ideal: facing === 'front' ? 'user' : 'environment' },
  aspectRatio: { ideal: 16 / 9 },
  width: { ideal: 1920 },
});

/** Turns the camera's light on for "torch", where the camera has one; "auto" stills get none. */
async function applyFlash(stream: MediaStream | null, flashMode: FlashMode): Promise<void> {
  const [track] = stream?.getVideoTracks() ?? [];
  const capabilities = track?.getCapabilities?.() as (MediaTrackCapabilities & { torch?: boolean }) | undefined;
  if (!track || !capabilities?.torch) return;
  // Only "torch" sends true, so a change from "torch" to "auto" or "off" sends false and puts the
  // light out.
  await track.applyConstraints({ advanced: [{ torch: flashMode === 'torch' } as MediaTrackConstraintSet] });
}

function WebCameraView({
  ref,
  facing = 'back',
  flashMode = 'off',
  mode = 'picture',
  style,
  onCameraReady,
  onMountError,
}: CameraViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const stream = useRef<MediaStream | null>(null);
  const recording = useRef<Pick<Recording, 'stop'> | null>(null);
  // Kept in refs so the opening effect needn't depend on them. As dependencies, a callback written
  // inline would close and reopen the camera on every render of the parent.
  const callbacks = useRef({ onCameraReady, onMountError });
  const flash = useRef(flashMode);
  useEffect(() => {
    callbacks.current = { onCameraReady, onMountError };
    flash.current = flashMode;
  });

  useEffect(() => {
    let closed = false;
    const element = video.current!;
    const fail = (error: unknown) => {
      if (!closed)
        callbacks.current.onMountError?.({ message: error instanceof Error ? error.message : String(error) });
    };
    const ready = () => {
      // The same width test guards `openStream`, so a still asked for inside `onCameraReady` isn't
      // refused as too early.
      if (!closed && element.videoWidth > 0) callbacks.current.onCameraReady?.();
    };
    element.addEventListener('loadeddata', ready);
    // Browsers leave out `mediaDevices` on pages outside a secure context; that is reported like a
    // missing camera.
    if (!navigator.mediaDevices?.getUserMedia) fail(new Error('This device has no camera'));
    else {
      navigator.mediaDevices
        .getUserMedia({ video: videoConstraints(facing), audio: mode === 'video' })
        .then((opened) => {
          // The user may answer the permission prompt after the view has gone. Cleanup had no
          // stream to stop then, so without this the camera would stay on.
          if (closed) return opened.getTracks().forEach((track) => track.stop());
          stream.current = opened;
          element.srcObject = opened;
          // Reads the ref because `flashMode` may have changed while the camera was opening.
          // Errors are dropped so that a refused light isn't reported as a camera that failed to
          // open.
          applyFlash(opened, flash.current).catch(() => undefined);
          return element.play();
        })
        .catch(fail);
    }
    return () => {
      // Set first, so a `play()` interrupted by the teardown below doesn't reach `onMountError`.
      closed = true;
      element.removeEventListener('loadeddata', ready);
      // A recording cut short still writes its file before the camera closes.
      recording.current?.stop();
      stream.current?.getTracks().forEach((track) => track.stop());
      stream.current = null;
      element.srcObject = null;
    };
  }, [facing, mode]);

  useEffect(() => {
    // Does nothing while the stream is still null, as on the first mount; the opening effect
    // applies the flash then.
    applyFlash(stream.current, flashMode).catch(() => undefined);
  }, [flashMode]);

  useImperativeHandle(ref, (): CameraHandle => {
    const openStream = () => {
      const element = video.current;
      if (!stream.current || !element || element.videoWidth === 0) throw new Error('The camera is not ready');
      return { element, opened: stream.current };
    };
    return {
      async takePictureAsync() {
        const { element } = openStream();
        // Sized by the stream and not by the preview: a 1920 by 1080 stream gives a still of that
        // size, including edges that `cover` crops on screen.
        const canvas = new OffscreenCanvas(element.videoWidth, element.videoHeight);
        canvas.getContext('2d')!.drawImage(element, 0, 0);
        const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 1 });
        const uri = await writeNewCacheFile(CAPTURE_FOLDER, 'jpg', blob);
        return { uri, width: canvas.width, height: canvas.height };
      },
      async recordAsync(options) {
        const { opened } = openStream();
        if (recording.current) throw new Error('A recording is already running');
        // Held from the first moment, so a stop asked while the recorder starts still ends it.
        let stopAsked = false;
        recording.current = { stop: () => (stopAsked = true) };
        try {
          const started = await startRecording(opened, options);
          recording.current = started;
          // A stop asked for during the start only set the flag, as there was no recorder yet; it
          // is passed on here.
          if (stopAsked) started.stop();
          // The `await` keeps the slot filled until the file is written. Returning the bare
          // promise would run `finally` at once, and `stopRecording` would find nothing to stop.
          return await started.done;
        } finally {
          // Also runs when the start fails; otherwise later recordings would be refused as already
          // running.
          recording.current = null;
        }
      },
      stopRecording() {
        recording.current?.stop();
      },
    };
  }, []);

  return (
    <View style={[{ overflow: 'hidden', backgroundColor: '#000000' }, style]}>
      <video
        ref={video}
        muted
        playsInline
        aria-label="Camera preview"
        // The front camera's preview shows as a mirror; its pictures are not mirrored.
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          transform: facing === 'front' ? 'scaleX(-1)' : undefined,
        }}
      />
    </View>
  );
}

/** The browser's camera: getUserMedia for the preview, a canvas for stills, MediaRecorder for video. */
export const webCamera: CameraFacility = { CameraView: WebCameraView };
