// Adapts a connection of the WebAssembly SQLite build (its object-oriented API) to the index's SqlDb.
import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlDb, SqlValue } from './image_index';

export function sqlDbFrom(db: Database): SqlDb {
  return {
    exec(sql: string, bind?: readonly SqlValue[]): void {
      if (bind === undefined) db.exec(sql);
      else db.exec({ sql, bind });
    },
    all(sql: string, bind?: readonly SqlValue[]) {
      return bind === undefined ? db.selectObjects(sql) : db.selectObjects(sql, bind);
    },
  };
}
