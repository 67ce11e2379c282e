/*
 * Creates the log channel that the ticket file code shares.
 */
import { Log } from '../core/Log';

export const ticketMediaLog = Log('ticketMedia');
