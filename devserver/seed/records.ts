// Sub-records of a seed trip. Ids derive from the trip id so every trip's records are unique.
import { addMinutes, wireTime } from './clock';
import { MATERIAL_ORDER_STATUS, MEDIA_FILE_TYPE, PURCHASES } from './constants';
import { seedFileUrl } from './fileNames';
import { DEMO_TECH_NAME, DEMO_USER_ID } from './people';
import {
  type RawAction,
  type RawAlert,
  type RawComment,
  type RawExpense,
  type RawMaterialOrder,
  type RawMedia,
  type RawRating,
} from './wire';
import { EXPENSE_TYPES, ORDER_TYPES } from './typeLists';

/**
 * Shared input of the builders below. Each adds its own offset to tripId * 100: 1 for actions, 20
 * for comments, 40 for expenses, 60 for orders, 70 for media, 90 for ticket files, 97 for alerts.
 * For trip 12 the first comment is 1220 and the first alert 1297. Offsets must stay below 100, or
 * they run into the next trip's ids.
 */
export interface RecordContext {
  tripId: number;
  /**
   * Goes into comments and alerts as their ticket, and into the file names of ticket files.
   */
  ticketId: number;
  /** When the work began: records are stamped after it. */
  start: Date;
}

const ACTION_TEXTS = [
  'Shut off the water supply and drained the line.',
  'Replaced the faucet cartridge and both supply hoses.',
  'Tested for leaks for 15 minutes; none found.',
  'Cleaned the work area and removed old parts.',
];

/**
 * Takes the first count texts in order. A count above four still gives four actions, and 0 gives
 * an empty list.
 */
export function buildActions(ctx: RecordContext, count: number): RawAction[] {
  return ACTION_TEXTS.slice(0, count).map((action, i) => ({
    id: ctx.tripId * 100 + i + 1,
    action,
    user: DEMO_TECH_NAME,
  }));
}

/**
 * The three fields left out of the type depend on the trip, so buildComments fills them in.
 */
const COMMENTS: readonly Omit<RawComment, 'id' | 'created' | 'ticket'>[] = [
  {
    user: 'Office Dispatch',
    comment_type: 'Office',
    subject: 'Access',
    comment: 'Check in with the store manager at the front desk; the back door is alarmed.',
    user_id: 2,
  },
  {
    user: DEMO_TECH_NAME,
    comment_type: 'Tech',
    subject: 'Arrival',
    comment: 'On site, manager informed. Starting diagnosis.',
    user_id: DEMO_USER_ID,
  },
  {
    user: 'Client Services',
    comment_type: 'Client',
    subject: 'Schedule',
    comment: 'Please finish before the store opens at 10 AM.',
    user_id: 3,
  },
];

export function buildComments(ctx: RecordContext, count: number): RawComment[] {
  // Stamps fall 120, 75 and 30 minutes before ctx.start. For a start at 09:10 that is 07:10, 07:55
  // and 08:40.
  return COMMENTS.slice(0, count).map((c, i) => ({
    ...c,
    id: ctx.tripId * 100 + 20 + i,
    created: wireTime(addMinutes(ctx.start, -120 + i * 45)),
    ticket: ctx.ticketId,
  }));
}

export function buildExpenses(ctx: RecordContext, count: number): RawExpense[] {
  // Built on each call because the receipt names contain the trip id. The rows cover a purchase
  // with a receipt, a stock item without store or receipt, and an office purchase, so a count
  // below three drops the later cases.
  const rows: Omit<RawExpense, 'id' | 'created' | 'user'>[] = [
    {
      name: 'Faucet cartridge',
      expense_type: EXPENSE_TYPES[0] ?? null,
      amount: '42.80',
      tax: '3.53',
      purchase: PURCHASES.PURCHASED,
      store_name: { name: 'Ridgeway Supply' },
      description: 'Two-handle cartridge, brass.',
      receipt: seedFileUrl(`receipt-${ctx.tripId}-1.jpg`),
      is_approved: true,
    },
    {
      name: 'Supply hoses',
      expense_type: EXPENSE_TYPES[0] ?? null,
      amount: '18.00',
      tax: '0.00',
      purchase: PURCHASES.STOCK,
      store_name: null,
      description: 'From van stock.',
      receipt: null,
      is_approved: false,
    },
    {
      name: 'Parking',
      expense_type: EXPENSE_TYPES[3] ?? null,
      amount: '12.00',
      tax: '0.99',
      purchase: PURCHASES.OFFICE,
      store_name: { name: 'Mall garage' },
      description: '',
      receipt: seedFileUrl(`receipt-${ctx.tripId}-3.jpg`),
      is_approved: false,
    },
  ];
  // Ids run from 40 and stamps from 30 minutes after the start, ten minutes apart. The number in a
  // receipt's name is the row's position, so the third row uses -3 although the second has no
  // receipt.
  return rows.slice(0, count).map((row, i) => ({
    ...row,
    id: ctx.tripId * 100 + 40 + i,
    created: wireTime(addMinutes(ctx.start, 30 + i * 10)),
    user: DEMO_TECH_NAME,
  }));
}

/**
 * The list of statuses sets both how many orders there are and the state of each; an empty list
 * gives no orders.
 */
export function buildOrders(ctx: RecordContext, statuses: readonly number[]): RawMaterialOrder[] {
  return statuses.map((status, i) => {
    // Kept in a variable because the receipt's id and file name derive from it: trip 12's second
    // order is 1261, its receipt 12611 and its file order-1261-1.jpg.
    const id = ctx.tripId * 100 + 60 + i;
    const created = wireTime(addMinutes(ctx.start, 50 + i * 5));
    // The first order is the drain assembly and later ones are LED panels. The order type cycles
    // through ORDER_TYPES, so with five types the sixth order gets the first type again. Approval
    // follows from the status: anything but NEW counts as approved.
    return {
      id,
      created,
      name: i === 0 ? 'Replacement drain assembly' : 'LED panel, 2x4 ft',
      order_type: ORDER_TYPES[i % ORDER_TYPES.length] ?? null,
      amount: String(i + 1),
      tax: '',
      purchase: 0,
      description: i === 0 ? 'Chrome, 1-1/4 in.' : 'Match the existing 4000K panels.',
      user: DEMO_TECH_NAME,
      store_name: null,
      ship_to: '1200 Elm St, Suite 4, Austin, TX 78701',
      is_approved: status !== MATERIAL_ORDER_STATUS.NEW,
      status,
      receipts: [{ id: id * 10 + 1, file: seedFileUrl(`order-${id}-1.jpg`), created, file_type: MEDIA_FILE_TYPE.MISC }],
    };
  });
}

/**
 * Descriptions by file type. A type without an entry gets an empty description in buildMedia.
 */
const MEDIA_NOTES: Record<number, string> = {
  [MEDIA_FILE_TYPE.PRE_WORK]: 'Leak under the sink before the repair',
  [MEDIA_FILE_TYPE.WORK]: 'New cartridge going in',
  [MEDIA_FILE_TYPE.POST_WORK]: 'Dry cabinet after the repair',
  [MEDIA_FILE_TYPE.TICKET]: 'Signed work ticket',
  [MEDIA_FILE_TYPE.INVOICE]: 'Invoice for parts',
  [MEDIA_FILE_TYPE.MISC]: '',
  [MEDIA_FILE_TYPE.SIGNATURE]: 'Signature',
};

/** The technician's photos, one per category given. */
export function buildMedia(ctx: RecordContext, categories: readonly number[]): RawMedia[] {
  // Ids start at 70 and share the trip's files list with the ticket files from 90, so more than
  // twenty categories would produce duplicate ids.
  return categories.map((fileType, i) => {
    // The m before the index keeps these names apart from signature-<trip>.png, which buildRating
    // uses. For trip 12, a signature at index 2 is signature-12-m2.png and a photo there is
    // photo-12-3.jpg.
    const name =
      fileType === MEDIA_FILE_TYPE.SIGNATURE ? `signature-${ctx.tripId}-m${i}.png` : `photo-${ctx.tripId}-${i + 1}.jpg`;
    // The thumbnail is the same file as the photo. Stamps are 5, 17, 29 minutes after the start
    // and so on, and approval alternates, beginning with an approved one.
    return {
      id: ctx.tripId * 100 + 70 + i,
      file: seedFileUrl(name),
      thumbnail: seedFileUrl(name),
      created: wireTime(addMinutes(ctx.start, 5 + i * 12)),
      description: MEDIA_NOTES[fileType] ?? '',
      user: DEMO_TECH_NAME,
      file_type: fileType,
      is_approved: i % 2 === 0,
    };
  });
}

/**
 * Six names, so ids stay within 90 to 95 and do not reach the alerts' 97. The descriptions are
 * made from these names, which is why words are joined with hyphens.
 */
const TICKET_FILE_NAMES = [
  'floor-plan.png',
  'issue-photo.jpg',
  'work-scope.pdf',
  'site-map.png',
  'part-sheet.jpg',
  'before.jpg',
];

/** Files the office attached to the work order (category 8), each a downloadable address. */
export function buildTicketFiles(ctx: RecordContext, count: number): RawMedia[] {
  // Stamps begin three days before the start and are a minute apart, which keeps the files in
  // order by time. The description drops the extension and turns hyphens into spaces:
  // floor-plan.png becomes "floor plan".
  return TICKET_FILE_NAMES.slice(0, count).map((name, i) => ({
    id: ctx.tripId * 100 + 90 + i,
    file: seedFileUrl(`ticket-${ctx.ticketId}-${name}`),
    created: wireTime(addMinutes(ctx.start, -3 * 24 * 60 + i)),
    description: name.replace(/\.[a-z]+$/, '').replace(/-/g, ' '),
    user: 'Office Dispatch',
    file_type: MEDIA_FILE_TYPE.TICKET_FILE,
    is_approved: true,
  }));
}

export function buildAlerts(ctx: RecordContext, count: number): RawAlert[] {
  const messages = [
    ['access', 'Store closes at 9 PM; check in before 8 PM.'],
    ['safety', 'Wet floor reported near the restrooms.'],
  ];
  // Both alerts carry the same stamp, two days before the start. The inner arrays are plain string
  // lists to the compiler, so the fallbacks satisfy the type when an element might be undefined.
  return messages.slice(0, count).map(([alertType, message], i) => ({
    id: ctx.tripId * 100 + 97 + i,
    ticket: ctx.ticketId,
    alert_type: alertType ?? '',
    message: message ?? '',
    created: wireTime(addMinutes(ctx.start, -2 * 24 * 60)),
  }));
}

/**
 * Who signed for the work: nobody yet, the store manager, someone in the manager's place, or
 * nobody because no manager was there.
 */
export type RatingKind = 'none' | 'manager' | 'alternative' | 'noManager';

/**
 * Starts from a blank rating and lays the signed values over it, then the fields of the given
 * kind. The rating id is tripId * 10, so trip 12 has rating 120.
 */
export function buildRating(ctx: RecordContext, kind: RatingKind, signedAt: Date | null): RawRating {
  // The unsigned state: a full object with null scores and id rather than a missing rating. The
  // trip id is set even here.
  const empty: RawRating = {
    id: null,
    apperance: null,
    apperance_comment: '',
    personality: null,
    personality_comment: '',
    workmanship: null,
    workmanship_comment: '',
    notes: '',
    signature_file: null,
    store_manager: false,
    is_no_manager: false,
    alternative_manager_type: null,
    alternative_manager_type_custom: '',
    timestamp: null,
    trip: ctx.tripId,
    who_you_speak_to: '',
  };
  // A kind alone is not enough: without a signing time the rating stays blank. buildTrip passes a
  // time only for finished trips.
  if (kind === 'none' || !signedAt) return empty;
  const signed = {
    ...empty,
    id: ctx.tripId * 10,
    apperance: 5,
    personality: 4,
    workmanship: 5,
    timestamp: wireTime(signedAt),
  };
  // Nobody signs here, so a fixed picture path stands in for the signature file and no name is
  // given.
  if (kind === 'noManager')
    return { ...signed, is_no_manager: true, signature_file: '/media/code_files/nomanager.jpeg' };
  const signature_file = seedFileUrl(`signature-${ctx.tripId}.png`);
  if (kind === 'manager') return { ...signed, store_manager: true, who_you_speak_to: 'Dana Whitfield', signature_file };
  // Reached only for 'alternative', since the other three kinds have returned above.
  return {
    ...signed,
    who_you_speak_to: 'Chris Lowe',
    alternative_manager_type: 5,
    alternative_manager_type_custom: 'Shift lead',
    signature_file,
  };
}
