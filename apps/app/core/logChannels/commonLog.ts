/*
 * Creates the common channel's logger once, shared by its importers.
 */
import { Log } from '../Log';

export const commonLog = Log('common');
