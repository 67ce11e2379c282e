/*
 * Creates the debug channel's logger once, shared by its importers.
 */
import { Log } from '../Log';

export const debugLog = Log('debug');
