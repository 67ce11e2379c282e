/*
 * Creates the backgroundQueue channel's logger once, shared by its importers.
 */
import { Log } from '../Log';

export const backgroundQueueLog = Log('backgroundQueue');
