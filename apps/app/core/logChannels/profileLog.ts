/*
 * Creates the profile channel's logger once, shared by its importers.
 */
import { Log } from '../Log';

export const profileLog = Log('profile');
