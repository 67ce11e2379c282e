/*
 * Creates the materialOrders channel's logger once, shared by its importers.
 */
import { Log } from '../Log';

export const materialOrdersLog = Log('materialOrders');
