import { openDB, type DBSchema, type IDBPDatabase, type IDBPObjectStore } from 'idb';
import type { AppendBuilder, RecordFile } from '@/data/datasources/locale/record_file';

// Each append is one row: its bytes, keyed by the file offset it starts at. The file is the rows laid
// at their keys, so a row that is lost, shortened or garbled spoils only its own bytes: a hole reads
// as zeros, which no frame passes, and every later row still sits where it was written. Nothing is
// held in memory beyond the file's end; reads fetch only the rows they cover.
//
// Another tab may append to the same database: an append finds the true end from the last row and
// writes after it in one read-write transaction, which IndexedDB runs alone, so no key is reused.
interface RecordFileDb extends DBSchema {
  chunks: { key: number; value: Uint8Array };
}

type ChunkStore = IDBPObjectStore<RecordFileDb, ['chunks'], 'chunks', 'readonly' | 'readwrite'>;

/** Where the last row ends: the file's length. */
async function endOf(store: ChunkStore): Promise<number> {
  const last = await store.openCursor(null, 'prev');
  return last ? last.key + last.value.length : 0;
}

/** The bytes from `offset` to `end` as the rows lay them; holes stay zero, a later row wins an overlap. */
async function readRows(store: ChunkStore, offset: number, end: number): Promise<Uint8Array> {
  const out = new Uint8Array(Math.max(0, end - offset));
  if (out.length === 0) return out;
  const place = (key: number, value: Uint8Array) => {
    const from = Math.max(offset, key);
    const to = Math.min(end, key + value.length);
    if (from < to) out.set(value.subarray(from - key, to - key), from - offset);
  };
  const range = IDBKeyRange.bound(offset, end, false, true);
  const [before, keys, values] = await Promise.all([
    store.openCursor(IDBKeyRange.upperBound(offset, true), 'prev'),
    store.getAllKeys(range),
    store.getAll(range),
  ]);
  if (before) place(before.key, before.value);
  for (let i = 0; i < keys.length; i++) place(keys[i], values[i]);
  return out;
}

export class WebRecordFile implements RecordFile {
  private constructor(
    private readonly db: IDBPDatabase<RecordFileDb>,
    private known: number,
  ) {}

  static async open(name: string): Promise<WebRecordFile> {
    const db = await openDB<RecordFileDb>(`veltara-${name}`, 1, {
      upgrade(database) {
        database.createObjectStore('chunks');
      },
    });
    return new WebRecordFile(db, await endOf(db.transaction('chunks').store));
  }

  async size(): Promise<number> {
    return this.known;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    return readRows(this.db.transaction('chunks').store, offset, Math.min(offset + length, this.known));
  }

  async append(build: AppendBuilder): Promise<void> {
    const transaction = this.db.transaction('chunks', 'readwrite');
    const end = await endOf(transaction.store);
    const added = end > this.known ? await readRows(transaction.store, this.known, end) : new Uint8Array(0);
    const bytes = build(added);
    // Rows another tab cut off leave a hole; writing past it keeps every offset this handle knows.
    const at = Math.max(end, this.known);
    await transaction.store.put(bytes.slice(), at);
    await transaction.done;
    this.known = at + bytes.length;
  }

  async truncate(length: number): Promise<void> {
    if (length >= this.known) return;
    const transaction = this.db.transaction('chunks', 'readwrite');
    const crossing = await transaction.store.openCursor(IDBKeyRange.upperBound(length, true), 'prev');
    await transaction.store.delete(IDBKeyRange.lowerBound(length));
    if (crossing && crossing.key + crossing.value.length > length) {
      await transaction.store.put(crossing.value.slice(0, length - crossing.key), crossing.key);
    }
    await transaction.done;
    this.known = length;
  }

  /** Lets go of the database (tests; the app keeps it open for its whole life). */
  close(): void {
    this.db.close();
  }
}
