/*
 * Creates the auth channel's logger once, shared by its importers.
 */
import { Log } from '../Log';

export const authLog = Log('auth');
