import { service } from '../registry';

import { joinUri } from './paths';
import './types';

/**
 * Writes new content into a folder of the cache under a fresh random name, so captures and results
 * never replace each other; resolves the new file's uri. `extension` has no dot; empty for none.
 */
export async function writeNewCacheFile(folder: string, extension: string, data: Blob | Uint8Array): Promise<string> {
  const files = service('fileSystem');
  const folderUri = joinUri(files.cacheDirectory, folder) + '/';
  await files.makeDirectory(folderUri);
  const uri = joinUri(folderUri, extension ? `${crypto.randomUUID()}.${extension}` : crypto.randomUUID());
  await files.writeFile(uri, data);
  return uri;
}
