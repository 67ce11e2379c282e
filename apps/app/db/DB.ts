import { createSingleton, SQLite } from './SQLite';
import type { TableDescriptor, TableStatements } from './TableDescriptor';
import {
  AUTH_TABLE_NAME,
  USER_TABLE_SUFFIXES,
  userTableNames,
  type UserTableKey,
  type UserTableNames,
} from './tableNames';
import { AppTable, type AppTableStatements } from './tables/AppTable';
import { AuthTable, type AuthTableStatements } from './tables/AuthTable';
import { MediaTable, type MediaTableQueries } from './tables/MediaTable';
import { QueueTable, type QueueTableQueries } from './tables/QueueTable';
import { TicketMediaTable, type TicketMediaTableQueries } from './tables/TicketMediaTable';
import { TripTable } from './tables/TripTable';

export type TableKey = 'AUTH' | UserTableKey;

/**
 * The statement table of each registry member. A table module adds its own member's type here by
 * declaration merging (`declare module '.../db/DB' { interface TableStatementsByKey { TRIP: … } }`);
 * members it doesn't name have the statements every table has.
 */
export interface TableStatementsByKey {
  AUTH: AuthTableStatements;
  APP: AppTableStatements;
  BACKGROUND_QUEUE: QueueTableQueries;
  MEDIA: MediaTableQueries;
  TICKET_MEDIA: TicketMediaTableQueries;
}

export type StatementsOf<K extends TableKey> = K extends keyof TableStatementsByKey
  ? TableStatementsByKey[K]
  : TableStatements;
export type DescriptorOf<K extends TableKey> = TableDescriptor<StatementsOf<K>>;

/** The names a generator may need besides its own (the ticket-media table refers to the trip table). */
export type TableNames = UserTableNames & { readonly AUTH: string };

export type TableGenerator<K extends TableKey> = (tableName: string, names: TableNames) => DescriptorOf<K>;

/** The table registry: the descriptor of the global table and of the signed-in user's tables. */
export interface TableRegistry {
  readonly AUTH?: DescriptorOf<'AUTH'>;
  readonly APP?: DescriptorOf<'APP'>;
  readonly BACKGROUND_QUEUE?: DescriptorOf<'BACKGROUND_QUEUE'>;
  readonly TRIP?: DescriptorOf<'TRIP'>;
  readonly MEDIA?: DescriptorOf<'MEDIA'>;
  readonly TICKET_MEDIA?: DescriptorOf<'TICKET_MEDIA'>;
  /**
   * Write-only: writing a user id makes that user's five descriptors (replacing the earlier ones);
   * reading gives nothing. Throws, changing nothing, for an id that is not a positive whole number.
   */
  get userId(): undefined;
  set userId(userId: number | string);
  /** The SQLite wrapper, for table access code that takes both from here. */
  readonly SQLite: typeof SQLite;
}

declare module './SQLite' {
  interface SharedObject {
    DB?: TableRegistry;
  }
}

const USER_KEYS = Object.keys(USER_TABLE_SUFFIXES) as UserTableKey[];

function makeRegistry(): TableRegistry {
  const generators: Partial<Record<TableKey, TableGenerator<TableKey>>> = {};
  const descriptors: Partial<Record<TableKey, TableDescriptor>> = {};
  let names: TableNames | undefined;

  const registry = { SQLite } as TableRegistry;
  for (const key of ['AUTH', ...USER_KEYS] as TableKey[]) {
    Object.defineProperty(registry, key, { enumerable: true, get: () => descriptors[key] });
  }
  const describeUser = (userId: unknown) => {
    const next: TableNames = { ...userTableNames(userId), AUTH: AUTH_TABLE_NAME };
    const made: Partial<Record<TableKey, TableDescriptor>> = {};
    for (const key of USER_KEYS) {
      const generate = generators[key];
      if (generate) made[key] = generate(next[key], next);
    }
    return { names: next, made };
  };
  Object.defineProperty(registry, 'userId', {
    enumerable: false,
    get: () => undefined,
    set: (userId: unknown) => {
      const next = describeUser(userId);
      names = next.names;
      for (const key of USER_KEYS) descriptors[key] = next.made[key];
    },
  });
  Object.defineProperty(registry, 'describeUser', {
    enumerable: false,
    value: (userId: unknown) => describeUser(userId).made,
  });
  Object.defineProperty(registry, 'define', {
    enumerable: false,
    value: (key: TableKey, generate: TableGenerator<TableKey>) => {
      generators[key] = generate;
      if (key === 'AUTH') {
        descriptors.AUTH = generate(AUTH_TABLE_NAME, names ?? ({ AUTH: AUTH_TABLE_NAME } as TableNames));
      } else if (names) {
        descriptors[key] = generate(names[key], names);
      }
    },
  });
  return registry;
}

type Definable = TableRegistry & {
  define(key: TableKey, generate: TableGenerator<TableKey>): void;
  describeUser(userId: unknown): Partial<Record<TableKey, TableDescriptor>>;
};

/** The registry, kept on the process-wide shared object so every module sees the same one. */
export const DB: TableRegistry = createSingleton((shared) => {
  shared.DB ??= makeRegistry();
}).DB!;

/**
 * Names the generator of a registry member. The auth table's descriptor is made at once; a user
 * table's when a user id is written (at once, too, when one was written already).
 */
export function defineTable<K extends TableKey>(key: K, generate: TableGenerator<K>): void {
  (DB as Definable).define(key, generate as unknown as TableGenerator<TableKey>);
}

export type UserTables = { readonly [K in UserTableKey]: DescriptorOf<K> };

/**
 * The descriptors a user's tables would have, without naming them in the registry. Throws for a
 * user id that is not a positive whole number, or when a table module defined no generator.
 */
export function userTablesOf(userId: number | string): UserTables {
  const made = (DB as Definable).describeUser(userId);
  for (const key of USER_KEYS) {
    if (!made[key]) throw new Error(`The ${key} table has no descriptor: its table module defined none`);
  }
  return made as unknown as UserTables;
}

/** The member's descriptor; throws when it has none (no user signed in yet, or no generator for it). */
export function tableOf<K extends TableKey>(key: K): DescriptorOf<K> {
  const descriptor = DB[key];
  if (!descriptor) {
    throw new Error(
      key === 'AUTH' || DB.APP
        ? `The ${key} table has no descriptor: its table module defined none`
        : `The ${key} table is not named: no user's tables are named yet`,
    );
  }
  return descriptor as DescriptorOf<K>;
}

defineTable('AUTH', (name) => AuthTable.generate(name));
defineTable('APP', (name) => AppTable.generate(name));
defineTable('BACKGROUND_QUEUE', (name) => QueueTable.generate(name));
defineTable('TRIP', (name) => TripTable.generate(name));
defineTable('MEDIA', (name) => MediaTable.generate(name));
defineTable('TICKET_MEDIA', (name, tables) => TicketMediaTable.generate(name, tables.TRIP));

export { SQLite };
