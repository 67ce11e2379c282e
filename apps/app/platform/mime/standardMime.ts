import { Mime } from 'mime/lite';
import standardTypes from 'mime/types/standard.js';

import { type MimeTable } from './types';

// The table's newer releases name JPEG files ".jpg"; uploaded pictures have always been ".jpeg".
const table = new Mime(standardTypes).define({ 'image/jpeg': ['jpeg', 'jpg', 'jpe'] }, true);

export const standardMime: MimeTable = {
  typeOf(pathOrName) {
    // A URI may carry a query or fragment after the file name.
    return table.getType(pathOrName.replace(/[?#].*$/s, ''));
  },
  extensionOf(type) {
    return table.getExtension(type);
  },
};
