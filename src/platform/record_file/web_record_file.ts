import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { RecordFile } from '@/data/datasources/locale/record_file';

// Each append is one row (its bytes, keyed by the file offset it starts at), so an append is one
// small transaction. The rows are loaded once at open and mirrored in memory for reads.
interface RecordFileDb extends DBSchema {
  chunks: { key: number; value: Uint8Array };
}

export class WebRecordFile implements RecordFile {
  private buffer = new Uint8Array(0);
  private length = 0;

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
      if (keys[i] !== file.length) break;
      file.grow(values[i]);
    }
    return file;
  }

  private grow(bytes: Uint8Array): void {
    if (this.length + bytes.length > this.buffer.length) {
      const next = new Uint8Array(Math.max(this.buffer.length * 2, this.length + bytes.length, 4096));
      next.set(this.buffer.subarray(0, this.length));
      this.buffer = next;
    }
    this.buffer.set(bytes, this.length);
    this.length += bytes.length;
  }

  async size(): Promise<number> {
    return this.length;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    const start = Math.min(offset, this.length);
    return this.buffer.slice(start, Math.min(start + length, this.length));
  }

  async append(bytes: Uint8Array): Promise<void> {
    const at = this.length;
    await this.db.put('chunks', bytes.slice(), at);
    this.grow(bytes);
  }

  async truncate(length: number): Promise<void> {
    if (length >= this.length) return;
    const transaction = this.db.transaction('chunks', 'readwrite');
    const keys = await transaction.store.getAllKeys();
    const kept = keys.filter((key) => key < length);
    const last = kept[kept.length - 1];
    await transaction.store.delete(IDBKeyRange.lowerBound(last ?? 0, last !== undefined));
    if (last !== undefined && last < length) {
      await transaction.store.put(this.buffer.slice(last, length), last);
    }
    await transaction.done;
    this.length = length;
  }
}
