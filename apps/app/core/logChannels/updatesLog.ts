/*
 * Creates the updates channel's logger once, shared by its importers.
 */
import { Log } from '../Log';

export const updatesLog = Log('updates');
