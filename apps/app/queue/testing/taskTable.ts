// Test helpers over the task table alone, for Node tests and browser pages alike.
import { tableOf } from '../../db/DB';
import { execute, type SqlRow } from '../../db/SQLite';

/** Every task row, by id. */
export async function taskRows(): Promise<readonly SqlRow[]> {
  return (await execute(`SELECT * FROM ${tableOf('BACKGROUND_QUEUE').TABLE_NAME} ORDER BY id`)).rows;
}

/** Makes rows look last written `minutes` ago (all rows, or those with the ids given). */
export async function ageTasks(minutes: number, ids?: readonly number[]): Promise<void> {
  const table = tableOf('BACKGROUND_QUEUE').TABLE_NAME;
  const where = ids ? ` WHERE id IN (${ids.map(() => '?').join(', ')})` : '';
  await execute(`UPDATE ${table} SET lastUpdateAt = datetime('now', ?)${where}`, [
    `-${minutes} minutes`,
    ...(ids ?? []),
  ]);
}
