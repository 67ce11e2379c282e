/*
 * Creates the app channel's logger once, shared by its importers.
 */
import { Log } from '../Log';

export const appLog = Log('app');
