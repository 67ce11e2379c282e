import { fileURLToPath } from 'node:url';

import { type Plugin } from 'vite';

const REPLACEMENT = fileURLToPath(new URL('../../apps/app/ui/icons/PaperIcon.tsx', import.meta.url));

/** The ready-made controls' icon module, whatever folder of theirs imports it, becomes the app's. */
export function paperIcon(): Plugin {
  return {
    name: 'paper-icon',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer?.includes('/react-native-paper/') || !/\/MaterialCommunityIcon(\.js)?$/.test(source)) return null;
      return REPLACEMENT;
    },
  };
}
