import { installProfileReader } from '../db/AppDB';
import { Profile } from './Profile';

/**
 * Hands the table layer how to build the records it reads back (the stored profile), as it can't
 * import the records above it. The app's start-up wiring and the Node test platform call it.
 */
export function installRecordReaders(): void {
  installProfileReader((json) => Profile.fromJSON(json));
}
