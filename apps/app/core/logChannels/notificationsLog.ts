/*
 * Creates the notifications channel's logger once, shared by its importers.
 */
import { Log } from '../Log';

export const notificationsLog = Log('notifications');
