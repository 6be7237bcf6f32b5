/*
 * Drives the IndexedDB file through the log store and the frame scanner, over an in-memory
 * IndexedDB. Rows are seeded straight into the database in the layout that appends produce, which
 * makes big or damaged logs cheap to set up. The tests then check the cost of reading (bytes
 * fetched, scan work) as well as the records that come back.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { AppLogStore } from '@/data/datasources/locale/app_log_store';
import { scanFile } from '@/data/datasources/locale/frame_scan';
import type { AppendBuilder, RecordFile } from '@/data/datasources/locale/record_file';
import { craftedDamagedRecord, logFrames } from '@/test_support/log_files';
import { WebRecordFile } from './web_record_file';

/** The rows as the web build writes them: one per append, keyed by where it starts. */
async function seed(parts: Uint8Array[]): Promise<void> {
  // This open creates the "chunks" store in its upgrade step. The plain `openDB` below asks for
  // the same version without an upgrade, so it relies on the store being there.
  (await WebRecordFile.open('logs')).close();
  const db = await openDB('veltara-logs', 1);
  const transaction = db.transaction('chunks', 'readwrite');
  let at = 0;
  for (const part of parts) {
    // The puts are not awaited singly; `transaction.done` waits for them all. Parts of 5 and 3
    // bytes would land at keys 0 and 5.
    void transaction.store.put(part, at);
    at += part.length;
  }
  await transaction.done;
  db.close();
}

class CountingFile implements RecordFile {
  bytesRead = 0;
  constructor(readonly inner: WebRecordFile) {}
  size = () => this.inner.size();
  async read(offset: number, length: number): Promise<Uint8Array> {
    const bytes = await this.inner.read(offset, length);
    // Counts what came back, not what was asked for: a read at the end of the file may be shorter.
    this.bytesRead += bytes.length;
    return bytes;
  }
  append = (build: AppendBuilder) => this.inner.append(build);
  truncate = (length: number) => this.inner.truncate(length);
}

const text = (key: number) => `GET/200 https://api.example/requests?page=${key}`;

describe('the IndexedDB log file', () => {
  beforeEach(() => {
    // Both tests use the name "logs"; a new factory starts each with no databases.
    globalThis.indexedDB = new IDBFactory();
  });

  it('opens a big log reading only its last rows, and pages it newest first', async () => {
    const count = 10_000;
    await seed(logFrames(count));
    const web = await WebRecordFile.open('logs');
    const file = new CountingFile(web);
    const store = await AppLogStore.open(file);
    expect(file.bytesRead).toBeLessThanOrEqual(64 * 1024);
    await store.addLog(text(count));
    for (const offset of [0, 20, 300, count - 10]) {
      // With the added record the keys run from 0 to 10000. Offset 0 expects 10000 down to 9981;
      // offset 9990 has only 11 records left, 10 down to 0.
      const expected = Array.from({ length: Math.min(20, count + 1 - offset) }, (_, i) => text(count - offset - i));
      expect((await store.getLogs(offset)).map((log) => log.message)).toEqual(expected);
    }
    web.close();
  });

  it('reads past a row of 1 MiB of crafted damage with linear work, keeping every other row', async () => {
    const damage = craftedDamagedRecord(30, 1024 * 1024);
    // Good records 0 to 29 lie before the damage and 31 to 60 after it, so key 30 is expected
    // nowhere.
    await seed([...logFrames(30), damage, ...logFrames(30, 31)]);
    const file = await WebRecordFile.open('logs');
    const keys: number[] = [];
    const scan = await scanFile(file, 0, await file.size(), (span) => void keys.push(span.key));
    expect(keys).toEqual([...Array.from({ length: 30 }, (_, i) => i), ...Array.from({ length: 30 }, (_, i) => 31 + i)]);
    // The bound grows with the file's size, so a scan that starts over at every damaged byte would
    // exceed it.
    expect(scan.work).toBeLessThanOrEqual(3 * (await file.size()));

    const store = await AppLogStore.open(file);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const messages: string[] = [];
    for (let offset = 0; offset < 60; offset += 20) messages.push(...(await store.getLogs(offset)).map((log) => log.message));
    // Newest first across the gap: i = 0 gives 60, i = 29 gives 31, i = 30 gives 29 and i = 59
    // gives 0.
    expect(messages).toEqual(Array.from({ length: 60 }, (_, i) => (i < 30 ? 60 - i : 29 - (i - 30))).map(text));
    expect(warn).toHaveBeenCalledWith(`log store: read past ${damage.length} damaged bytes`);
    warn.mockRestore();
    file.close();
  });
});
