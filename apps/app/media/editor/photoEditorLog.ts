/*
 * Gives the editor's files one shared log channel, named photoEditor.
 */
import { Log } from '../../core/Log';

export const photoEditorLog = Log('photoEditor');
