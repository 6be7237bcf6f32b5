import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { AppendBuilder, RecordFile } from '@/data/datasources/locale/record_file';
import { GrowableBytes } from './growable_bytes';

// Each append is one row (its bytes, keyed by the file offset it starts at), so an append is one
// small transaction. The rows are loaded once at open and mirrored in memory for reads. Another
// tab may append to the same database: an append reads the rows it has not seen and writes after
// them in the same read-write transaction, which IndexedDB runs alone, so no row is overwritten.
interface RecordFileDb extends DBSchema {
  chunks: { key: number; value: Uint8Array };
}

export class WebRecordFile implements RecordFile {
  private readonly bytes = new GrowableBytes();

  private constructor(private readonly db: IDBPDatabase<RecordFileDb>) {}

  static async open(name: string): Promise<WebRecordFile> {
    const db = await openDB<RecordFileDb>(`veltara-${name}`, 1, {
      upgrade(database) {
        database.createObjectStore('chunks');
      },
    });
    const file = new WebRecordFile(db);
    const transaction = db.transaction('chunks');
    const [keys, values] = await Promise.all([transaction.store.getAllKeys(), transaction.store.getAll()]);
    for (let i = 0; i < keys.length; i++) {
      // A gap means a lost row: everything after it is a torn tail for the reader to cut.
      if (keys[i] !== file.bytes.length) break;
      file.bytes.append(values[i]);
    }
    return file;
  }

  async size(): Promise<number> {
    return this.bytes.length;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    return this.bytes.read(offset, length);
  }

  async append(build: AppendBuilder): Promise<void> {
    const transaction = this.db.transaction('chunks', 'readwrite');
    const seen = this.bytes.length;
    let cursor = await transaction.store.openCursor(IDBKeyRange.lowerBound(seen));
    while (cursor && cursor.key === this.bytes.length) {
      this.bytes.append(cursor.value);
      cursor = await cursor.continue();
    }
    const bytes = build(this.bytes.read(seen, this.bytes.length - seen));
    const at = this.bytes.length;
    await transaction.store.put(bytes.slice(), at);
    await transaction.done;
    this.bytes.append(bytes);
  }

  async truncate(length: number): Promise<void> {
    if (length >= this.bytes.length) return;
    const transaction = this.db.transaction('chunks', 'readwrite');
    const keys = await transaction.store.getAllKeys();
    const kept = keys.filter((key) => key < length);
    const last = kept[kept.length - 1];
    await transaction.store.delete(IDBKeyRange.lowerBound(last ?? 0, last !== undefined));
    if (last !== undefined && last < length) {
      await transaction.store.put(this.bytes.read(last, length - last), last);
    }
    await transaction.done;
    this.bytes.truncate(length);
  }
}
