/*
 * Creates the contrib channel's logger once, shared by its importers.
 */
import { Log } from '../Log';

export const contribLog = Log('contrib');
