import { type FileDisplay } from './types';

/** For devices whose views read the app's file addresses themselves (and for Node). */
export const directFileDisplay: FileDisplay = {
  open: async (uri) => ({ uri, release: () => {} }),
};
