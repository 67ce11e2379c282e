import { type DeviceInfo } from '../../core/getDeviceInfo';
import { Action } from '../Action';
import { Comment } from '../Comment';
import { Expense } from '../Expense';
import { MaterialOrder } from '../MaterialOrder';
import { type Media } from '../Media';
import { Rating } from '../Rating';
import { Survey } from '../survey/SurveyIndex';
import { TripDetails } from './TripDetails';
import { type TripRecord } from './TripRecord';

/** The upload body of a finished trip: only what was made or changed on the phone. */
export interface SubmitPayload {
  actions: unknown[];
  alerts: [];
  comments: unknown[];
  details: ReturnType<typeof TripDetails.serializeSubmitPayload>;
  expenses: unknown[];
  orders: unknown[];
  files: object[];
  rating: ReturnType<typeof Rating.serializeSubmitPayload> | null;
  store: Record<string, never>;
  surveys: ReturnType<typeof Survey.serializeSubmitPayload>;
  technicians: [];
  ticket: Record<string, unknown> & { id: number };
  device_info?: DeviceInfo;
}

/** The first item of each id, in list order. */
export function uniqueById<T extends { readonly id: unknown }>(items: readonly (T | null | undefined)[]): T[] {
  const seen = new Set<unknown>();
  const unique: T[] = [];
  for (const item of items) {
    if (item == null || seen.has(item.id)) continue;
    seen.add(item.id);
    unique.push(item);
  }
  return unique;
}

// A file goes up as an upload of its own; the payload names it by id only.
function fileEntry(media: Media): object {
  const { file: _file, is_approved: _approved, ...rest } = media.serialize() as Record<string, unknown>;
  return rest;
}

/** The submit payload of the trip as it is now, without `device_info`. */
export function buildSubmitPayload(trip: TripRecord): SubmitPayload {
  return {
    actions: Action.serializeSubmitPayloadList(uniqueById(trip._actionsMod)),
    alerts: [],
    comments: Comment.serializeSubmitPayloadList(uniqueById(trip._commentsMod)),
    details: TripDetails.serializeSubmitPayload(trip.details),
    expenses: Expense.serializeSubmitPayloadList(uniqueById(trip._expensesMod)),
    orders: MaterialOrder.serializeSubmitPayloadList(uniqueById(trip._ordersMod)),
    files: uniqueById(trip._mediaMod).map(fileEntry),
    rating: trip.rating ? Rating.serializeSubmitPayload(trip.rating) : null,
    store: {},
    surveys: Survey.serializeSubmitPayload(trip.surveys),
    technicians: [],
    ticket: { ...(trip.ticket.serializeMod() as Record<string, unknown>), id: trip.ticketId },
  };
}
