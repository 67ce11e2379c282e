/*
 * Keeps the entries of two type lists, expense and order, in one table, where the list name tells
 * them apart and page() reads one list in id order.
 */
import { type TypeRef } from '../seed/wire';
import { type Db } from './database';

export type TypeListName = 'expense' | 'order';

export class TypeListStore {
  constructor(private readonly db: Db) {}

  insert(list: TypeListName, item: TypeRef): void {
    this.db.prepare('INSERT INTO type_lists (list, id, name) VALUES (?, ?, ?)').run(list, item.id, item.name);
  }

  /**
   * The count is the size of the whole list, whatever limit and offset cut out.
   */
  page(list: TypeListName, limit: number, offset: number): { count: number; rows: TypeRef[] } {
    const { n } = this.db.prepare('SELECT COUNT(*) AS n FROM type_lists WHERE list = ?').get(list) as { n: number };
    const rows = this.db
      .prepare('SELECT id, name FROM type_lists WHERE list = ? ORDER BY id LIMIT ? OFFSET ?')
      .all(list, limit, offset) as TypeRef[];
    return { count: n, rows };
  }
}
