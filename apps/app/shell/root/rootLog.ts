/*
 * The log channel tagged 'root', which the foreground work hook writes to.
 */
import { Log } from '../../core/Log';

export const rootLog = Log('root');
