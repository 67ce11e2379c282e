/*
 * Creates the debug-media channel's logger once, shared by its importers.
 */
import { Log } from '../Log';

export const debugMediaLog = Log('debug-media');
