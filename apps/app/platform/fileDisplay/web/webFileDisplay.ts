import '../../fileSystem/types';
import { service } from '../../registry';
import { type FileDisplay } from '../types';

// The app's files live in the origin's private file system, which image and video elements can't
// address; they get an object URL of the content instead.
export const webFileDisplay: FileDisplay = {
  async open(uri) {
    if (!uri.startsWith('opfs:')) return { uri, release: () => {} };
    const objectUrl = URL.createObjectURL(await service('fileSystem').readFile(uri));
    return { uri: objectUrl, release: () => URL.revokeObjectURL(objectUrl) };
  },
};
