import { Model } from './Model';

/** The store visited: a read-only bag of the server's fields, which the trip reads directly. */
export class Store extends Model {}
