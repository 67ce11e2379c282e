import { joinUri } from '../fileSystem/paths';
import { type FileSystem } from '../fileSystem/types';

const FOLDER = 'signatures/';

/** Keeps a snapshot's PNG under a name of its own in the documents folder and answers its uri. */
export async function writeSnapshot(fileSystem: FileSystem, png: Blob | Uint8Array): Promise<string> {
  const folder = fileSystem.documentDirectory + FOLDER;
  await fileSystem.makeDirectory(folder);
  // The time orders them; the random part keeps two snapshots of one millisecond apart.
  const name = `signature-${Date.now()}-${Math.random().toString(36).slice(2, 10)}.png`;
  const uri = joinUri(folder, name);
  await fileSystem.writeFile(uri, png);
  return uri;
}
