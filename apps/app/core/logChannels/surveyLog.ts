/*
 * Creates the survey channel's logger once, shared by its importers.
 */
import { Log } from '../Log';

export const surveyLog = Log('survey');
