import { mediaLog } from '../core/logChannels/mediaLog';
import '../platform/fileSystem/types';
import { service } from '../platform/registry';

/**
 * Resolves true when a file is at `uri`. When it is missing, or the file system can't tell, it
 * starts `onMissing` (a clean-up of rows that point at the file) without waiting for it and
 * resolves false. It never rejects, and a failing clean-up is logged, not passed on.
 * It sits with the records, below the queue, so the upload task can use it; the media entry re-exports it.
 */
export async function ensureFileExists(uri: string, onMissing?: () => unknown): Promise<boolean> {
  try {
    mediaLog.info('Ensure file exist by the path: %s', uri);
    const info = await service('fileSystem').getInfo(uri);
    mediaLog.info('File has been found by path: %O', info);
    if (info.exists) return true;
  } catch (error) {
    mediaLog.info('Cannot ensure file exist', error);
  }
  if (typeof onMissing === 'function') void startCleanUp(onMissing);
  return false;
}

async function startCleanUp(onMissing: () => unknown): Promise<void> {
  try {
    await onMissing();
  } catch (error) {
    mediaLog.error('Cannot clean up after a missing file', error);
  }
}
