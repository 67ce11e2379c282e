import { Model } from './Model';

export type TechnicianRaw = { is_assigned?: boolean; [field: string]: unknown };

/** One technician on the trip, as the server lists them. */
export class Technician extends Model<TechnicianRaw> {
  get isAssigned(): boolean {
    return this._raw.is_assigned === true;
  }
}
