/*
 * Creates the expenses channel's logger once, shared by its importers.
 */
import { Log } from '../Log';

export const expensesLog = Log('expenses');
