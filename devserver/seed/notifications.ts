/*
 * Builds the notifications a fresh server starts with, mostly for the demo technician. A fixed
 * table gives the type, trip and texts; the position in it decides the id, the age and whether the
 * entry is read. Times are counted back from `now`, so the entries keep the same age whenever they
 * are built. Adding, removing or moving a row therefore changes the ids or times of others.
 */
import { seconds } from './clock';
import { NOTIFICATION_TYPE as T } from './constants';
import { DEMO_USER_ID, OTHER_TECH_USER_ID } from './people';
import { type NotificationEntry } from './wire';

/**
 * Adds the owner to the wire entry.
 */
export interface SeedNotification extends NotificationEntry {
  userId: number;
}

/**
 * Rows run from newest to oldest, with the unread ones first.
 */
const NOTICES: readonly [type: string, tripId: number, title: string, message: string][] = [
  [T.NEW_TRIP_ASSIGNED, 1001, 'New trip assigned', 'Trip #1001 at Brightline Apparel #0412 is scheduled for today.'],
  [T.ETA, 1002, 'ETA changed', 'The ETA of trip #1002 moved to 1:30 PM.'],
  [
    T.INSTRUCTION,
    1003,
    'New instructions for the pharmacy visit: an escort is required, ask for the shift lead first',
    'Escort required in the pharmacy area; ask for the shift lead.',
  ],
  [T.COMMENT, 1011, 'New comment', 'Client Services: Please finish before the store opens at 10 AM.'],
  [T.STATUS, 1026, 'Trip cancelled', 'Trip #1026 was cancelled by the client.'],
  [T.TRIP_CHANGED, 1004, 'Trip changed', 'Trip #1004 now requires night work.'],
  [T.NEW_TRIP_CREATED, 1010, 'New trip created', 'A new trip was created for Northgate Electronics #55.'],
  [T.STATUS, 1028, 'Trip on hold', 'Trip #1028 is on hold until the parts arrive.'],
  [T.COMMENT, 1008, 'New comment', 'Office Dispatch: Check in with the store manager at the front desk.'],
  [T.ETA, 1005, 'ETA changed', 'The ETA of trip #1005 moved to 8:00 AM.'],
  [T.INSTRUCTION, 1009, 'New instructions', 'A helper joins you on trip #1009.'],
  [T.NEW_TRIP_ASSIGNED, 1006, 'New trip assigned', 'Trip #1006 at Sunvale Shoes #310 was assigned to you.'],
  [T.TRIP_CHANGED, 1007, 'Trip changed', 'The not-to-exceed amount of trip #1007 is now $500.00.'],
  [T.COMMENT, 1014, 'New comment', 'Office Dispatch: the staff restroom key is at the register.'],
  [T.STATUS, 1030, 'Trip on hold', 'Trip #1030 is on hold: waiting for the landlord.'],
  [T.NEW_TRIP_ASSIGNED, 1012, 'New trip assigned', 'Trip #1012 at Sunvale Shoes #310 is scheduled for today.'],
  // Already read
  [T.STATUS, 1016, 'Trip completed', 'Trip #1016 was approved by the office.'],
  [T.COMMENT, 1016, 'New comment', 'Client Services: thank you for the quick repair.'],
  [T.ETA, 1017, 'ETA changed', 'The ETA of trip #1017 moved to 10:00 AM.'],
  [T.INSTRUCTION, 1019, 'New instructions', 'Use the loading dock entrance.'],
  [T.STATUS, 1022, 'Return trip required', 'Trip #1022 needs a quote before the return trip.'],
  [T.TRIP_CHANGED, 1023, 'Trip changed', 'Parts for trip #1023 were ordered.'],
  [T.NEW_TRIP_CREATED, 1020, 'New trip created', 'A new trip was created for Harbor Home Goods #118.'],
  [T.COMMENT, 1025, 'New comment', 'Office Dispatch: reschedule with the store manager.'],
  [T.STATUS, 1027, 'Trip cancelled', 'Trip #1027 was cancelled by the client.'],
];

/** Sixteen unread entries (more than one page of 10) and nine read ones, newest first by id. */
export function buildSeedNotifications(now: Date = new Date()): SeedNotification[] {
  // Must equal the number of rows above the "Already read" mark, since the read state comes from
  // the position alone.
  const unread = 16;
  const entries = NOTICES.map(([type, tripId, title, message], i): SeedNotification => {
    // The first entry is 1 hour old and each further one 7 hours older: 1, 8, 15 and so on, up to
    // 169 hours for the 25th.
    const sent = new Date(now.getTime() - (i * 7 + 1) * 3600_000);
    const isRead = i >= unread;
    // With 25 rows the ids fall from 9025 to 9001, and trip 1001 gets ticket 5001. Read entries
    // were read 10, 40 or 70 minutes after sending, depending on `i % 3`: row 16 gives 1, so 40
    // minutes. Unread ones have null there. Both times are in seconds, not milliseconds.
    return {
      id: 9000 + NOTICES.length - i,
      userId: DEMO_USER_ID,
      trip_id: tripId,
      ticket_id: tripId + 4000,
      type,
      title,
      message,
      is_read: isRead,
      timestamp: seconds(sent),
      is_read_timestamp: isRead ? seconds(new Date(sent.getTime() + (i % 3) * 1800_000 + 600_000)) : null,
    };
  });
  // One unread entry for the other technician, sent ten minutes ago, lets a test show that users
  // do not see each other's notifications. Its id 9500 lies clear of the range counted from the
  // table.
  entries.push({
    id: 9500,
    userId: OTHER_TECH_USER_ID,
    trip_id: 2001,
    ticket_id: 6001,
    type: T.NEW_TRIP_ASSIGNED,
    title: 'New trip assigned',
    message: 'Trip #2001 at Crescent Pharmacy #2207 is scheduled for today.',
    is_read: false,
    timestamp: seconds(now) - 600,
    is_read_timestamp: null,
  });
  return entries;
}
