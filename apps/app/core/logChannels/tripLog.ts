/*
 * Creates the trip channel's logger once, shared by its importers.
 */
import { Log } from '../Log';

export const tripLog = Log('trip');
