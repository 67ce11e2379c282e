import { keepChosenFiles, pickerResult } from './pickedFiles';
import { type ImagePicker, type PickerOptions } from './types';

type Source = 'camera' | 'library';

export interface ScriptedFile {
  data: Uint8Array | Blob | string;
  fileName: string;
  /** Taken from the name when not given. */
  mimeType?: string;
}

export interface FakeImagePicker extends ImagePicker {
  /** What the next launch of `source` answers: the files chosen, or a cancel (the default). */
  respond(source: Source, answer: 'cancel' | ScriptedFile[]): void;
  failNext(source: Source, error?: Error): void;
  /** Every launch, in order, with its options. */
  readonly launches: { source: Source; options: PickerOptions & { allowsMultipleSelection?: boolean } }[];
}

/** Pickers for tests: chosen files are kept in the cache like the device's, through the same code. */
export function createFakeImagePicker(): FakeImagePicker {
  const answers: Record<Source, ('cancel' | ScriptedFile[] | Error)[]> = { camera: [], library: [] };
  const launches: FakeImagePicker['launches'] = [];

  async function launch(source: Source, options: FakeImagePicker['launches'][number]['options']) {
    launches.push({ source, options });
    const answer = answers[source].shift() ?? 'cancel';
    if (answer instanceof Error) throw answer;
    const chosen = answer === 'cancel' ? [] : answer;
    const assets = await keepChosenFiles(
      chosen.map((file) => ({
        data: file.data instanceof Blob ? file.data : new Blob([file.data as BlobPart]),
        name: file.fileName,
        type: file.mimeType ?? null,
      })),
      options.mediaTypes,
    );
    return pickerResult(assets);
  }

  return {
    launches,
    respond: (source, answer) => void answers[source].push(answer),
    failNext: (source, error = new Error(`Scripted ${source} pick failure`)) => void answers[source].push(error),
    launchCameraAsync: (options) => launch('camera', options),
    launchImageLibraryAsync: (options) => launch('library', options),
  };
}
