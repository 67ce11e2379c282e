// A submit payload shaped like the one the app sends at the end of a job: only what the
// technician made on the phone, each item under the id the phone gave it.
import { type RawSurvey, type RawTrip } from '../seed/wire';

/**
 * Ids that tie the payload together: the expense names receipt, the order names orderReceipts, the
 * rating names signature, and the first survey's answer names surveyPhoto.
 */
export interface PayloadIds {
  action: string;
  comment: string;
  expense: string;
  receipt: string;
  order: string;
  orderReceipts: [string, string];
  photo: string;
  signature: string;
  surveyPhoto: string;
}

export function localIds(tripId: number): PayloadIds {
  // For trip 1001 the action id is the base64 of `Action<1>.Trip<1001>`. The same trip gives the
  // same ids on every call, and another trip gives different ones. The three SurveyMedia ids share
  // a kind, so only their numbers 3, 4 and 7 keep them apart.
  const id = (kind: string, n: number) => Buffer.from(`${kind}<${n}>.Trip<${tripId}>`).toString('base64');
  return {
    action: id('Action', 1),
    comment: id('Comment', 1),
    expense: id('Expense', 1),
    receipt: id('Receipt', 2),
    order: id('MaterialOrder', 1),
    orderReceipts: [id('SurveyMedia', 3), id('SurveyMedia', 4)],
    photo: id('Media', 5),
    signature: id('Signature', 6),
    surveyPhoto: id('SurveyMedia', 7),
  };
}

/** The payload for this trip, answering the first question of each of its surveys. */
export function submitPayload(trip: RawTrip | undefined, status = 3): Record<string, unknown> {
  // Takes undefined so that the result of DevServer.trip() can be passed straight in; an unknown
  // id then fails here with a clear message.
  if (!trip) throw new Error('No such trip');
  const tripId = trip.details.id;
  const ticketId = trip.ticket.id;
  const ids = localIds(tripId);
  // Fixed rather than read from the clock, so payloads are repeatable. It falls ten minutes after
  // trip_end.
  const created = '2024-05-10T15:10:00';
  // Status 4 is the return-trip case: it sets return_trip_required and fills in the reason and
  // type, while the default 3 leaves them false and null. Only the survey at index 0 receives ids,
  // so with two surveys the photo id appears once and the second answer has an empty files list.
  return {
    actions: [{ id: ids.action, action: 'Replaced the cartridge.', user: 'Jordan Reyes' }],
    alerts: [],
    comments: [
      {
        id: ids.comment,
        created,
        comment: 'All done, store manager informed.',
        comment_type: 'Tech',
        subject: 'Finished',
        ticket: ticketId,
        user: 'Jordan Reyes',
        user_id: 7,
      },
    ],
    details: {
      id: tripId,
      status,
      trip_start: '2024-05-10T13:00:00',
      trip_end: '2024-05-10T15:00:00',
      tos_accepted: true,
      return_trip_required: status === 4,
      return_trip_reason: status === 4 ? 'Need a new valve body' : null,
      return_trip_type: status === 4 ? 'wo_awaiting_parts' : null,
      checkin_lat: 30.27,
      checkin_long: -97.74,
      checkout_lat: null,
      checkout_long: null,
    },
    expenses: [
      {
        id: ids.expense,
        created,
        name: 'Cartridge',
        expense_type: { id: 1, name: 'Materials' },
        amount: '12.50',
        tax: '0.00',
        purchase: 1,
        description: '',
        store_name: { name: 'Ridgeway Supply' },
        receipt: ids.receipt,
        user: 'Jordan Reyes',
      },
    ],
    orders: [
      {
        id: ids.order,
        created,
        name: 'Valve body',
        order_type: { id: 4, name: 'Plumbing supplies' },
        amount: '2',
        tax: '',
        purchase: 0,
        description: 'Brass',
        store_name: null,
        ship_to: '1200 Elm St',
        receipts: ids.orderReceipts,
        user: 'Jordan Reyes',
      },
    ],
    files: [{ id: ids.photo, file_type: 3, user: 'Jordan Reyes', description: 'After', created }],
    rating: {
      who_you_speak_to: 'Dana Whitfield',
      store_manager: true,
      is_no_manager: false,
      alternative_manager_type: null,
      alternative_manager_type_custom: '',
      timestamp: created,
      apperance: 5,
      personality: 5,
      workmanship: 5,
      id: null,
      signature_file: ids.signature,
    },
    store: {},
    surveys: trip.surveys.map((survey, i) => ({
      id: survey.id,
      answer_groups: [
        { name: survey.is_general ? null : 'Room 1', answers: firstAnswer(survey, i === 0 ? ids : undefined) },
      ],
    })),
    technicians: [],
    ticket: { id: ticketId },
    device_info: { app: { expo: { version: '0.0.1' } } },
  };
}

/** An answer to the survey's first question; with `ids`, also the survey photo on it. */
function firstAnswer(survey: RawSurvey, ids?: PayloadIds): Record<string, unknown> {
  // A survey without questions yields an empty object, so it stays in the payload with one group
  // holding no answers.
  const question = survey.questions[0];
  if (!question) return {};
  // The first choice is picked when the question offers any. Otherwise the answer is the free text
  // `None`, whose length gives chars its 4.
  const choice = question.choices[0];
  return {
    [question.id]: {
      ...(choice ? { choice: [choice.id] } : { text: 'None', chars: 4 }),
      non_applicable: false,
      files: ids ? [{ id: ids.surveyPhoto }] : [],
    },
  };
}
