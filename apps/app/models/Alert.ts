import { Model } from './Model';

/** An alert of the trip's ticket, kept only to be stored with the trip; nothing reads its fields. */
export class Alert extends Model {}
