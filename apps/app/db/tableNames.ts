/** Every table name starts with the schema version, so a new schema never reads old tables. */
export const TABLE_PREFIX = 'tarvex_v2';

/** The one table shared by every user on the device. */
export const AUTH_TABLE_NAME = `${TABLE_PREFIX}_auth`;

/** The tables of one signed-in user, in the order the registry makes their descriptors. */
export const USER_TABLE_SUFFIXES = {
  APP: '_app',
  BACKGROUND_QUEUE: '_queue',
  TRIP: '_trip',
  MEDIA: '_media',
  TICKET_MEDIA: '_ticket_media',
} as const;

export type UserTableKey = keyof typeof USER_TABLE_SUFFIXES;
export type UserTableNames = { readonly [K in UserTableKey]: string };

/**
 * The user id as it goes into table names. Only a positive whole number (or its plain decimal text)
 * names a table: the id comes from the session token, and table names can't be bound parameters.
 */
export function checkedUserId(userId: unknown): number {
  const id = typeof userId === 'string' && /^[1-9][0-9]*$/.test(userId) ? Number(userId) : userId;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) {
    throw new Error(`Invalid user id ${describe(userId)}: a user id must be a positive whole number`);
  }
  return id;
}

/** "tarvex_v2_u" + user id + each table's suffix. */
export function userTableNames(userId: unknown): UserTableNames {
  const prefix = `${TABLE_PREFIX}_u${checkedUserId(userId)}`;
  const names = {} as Record<UserTableKey, string>;
  for (const [key, suffix] of Object.entries(USER_TABLE_SUFFIXES)) names[key as UserTableKey] = prefix + suffix;
  return Object.freeze(names);
}

function describe(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'bigint') return `${value}n`;
  if (value === null || typeof value !== 'object') return String(value);
  return Array.isArray(value) ? 'of type array' : 'of type object';
}
