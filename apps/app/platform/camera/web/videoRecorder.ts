import { writeNewCacheFile } from '../../fileSystem/cacheFiles';
import { CAPTURE_FOLDER, type RecordedVideo, type RecordOptions, type VideoQuality } from '../types';

const HEIGHT: Record<VideoQuality, number> = { '480p': 480, '720p': 720, '1080p': 1080 };
const BITS_PER_SECOND: Record<VideoQuality, number> = { '480p': 1_000_000, '720p': 2_500_000, '1080p': 5_000_000 };

// The first container this browser records; mp4 where it can, as phones do.
const CONTAINERS: [type: string, extension: string][] = [
  ['video/mp4', 'mp4'],
  ['video/webm;codecs=vp9', 'webm'],
  ['video/webm', 'webm'],
];

export interface Recording {
  stop(): void;
  readonly done: Promise<RecordedVideo>;
}

/** Starts a MediaRecorder on the preview's stream; `done` settles once the file is in the cache. */
export async function startRecording(stream: MediaStream, options: RecordOptions = {}): Promise<Recording> {
  if (typeof MediaRecorder === 'undefined') throw new Error('This browser cannot record video');
  const { quality = '720p', mute = false } = options;
  const [video] = stream.getVideoTracks();
  // A camera that can't give this height records at the one it has.
  await video?.applyConstraints({ height: { ideal: HEIGHT[quality] } }).catch(() => undefined);
  const tracks = mute ? stream.getVideoTracks() : stream.getTracks();
  const [type, extension] = CONTAINERS.find(([candidate]) => MediaRecorder.isTypeSupported(candidate)) ?? ['', 'webm'];
  const recorder = new MediaRecorder(new MediaStream(tracks), {
    ...(type ? { mimeType: type } : {}),
    videoBitsPerSecond: BITS_PER_SECOND[quality],
  });
  const chunks: Blob[] = [];
  const done = new Promise<RecordedVideo>((resolve, reject) => {
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    });
    recorder.addEventListener('error', (event) => reject(new Error(`Recording failed: ${String(event)}`)));
    recorder.addEventListener('stop', () => {
      if (chunks.length === 0) return reject(new Error('The recording holds no frames'));
      const blob = new Blob(chunks, { type: recorder.mimeType || type });
      writeNewCacheFile(CAPTURE_FOLDER, extension, blob).then((uri) => resolve({ uri }), reject);
    });
  });
  // Chunks every second, so a recording cut short by the view going away still keeps its frames.
  recorder.start(1000);
  return {
    stop() {
      if (recorder.state !== 'inactive') recorder.stop();
    },
    done,
  };
}
