/*
 * Creates the media channel's logger once, shared by its importers.
 */
import { Log } from '../Log';

export const mediaLog = Log('media');
