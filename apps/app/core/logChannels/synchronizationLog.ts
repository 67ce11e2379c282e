/*
 * Creates the synchronization channel's logger once, shared by its importers.
 */
import { Log } from '../Log';

export const synchronizationLog = Log('synchronization');
