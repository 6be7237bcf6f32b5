/*
 * Damages one row at a time in a log kept in IndexedDB and checks that the other records survive,
 * that new records clash with no readable key, and that a reopened store agrees. The log is
 * written once through the store and copied out raw; each case puts a damaged copy into a fresh
 * database and opens that. Counts from the cases are summed in one object and reported at the end.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { WebRecordFile } from '@/platform/record_file/web_record_file';
import { reportFigures } from '@/test_support/figures';
import { AppLogType } from './app_log';
import { scanFrames } from './app_log_codec';
import { AppLogStore } from './app_log_store';

// The browser's log: one IndexedDB row per append, as the web build writes it over a few sessions.
const rowCount = 95;
/**
 * The index in each text makes it unique, which the comparisons by message below depend on. Mixing
 * Latin and Cyrillic gives rows of different lengths with multi-byte characters.
 */
const messages = Array.from({ length: rowCount }, (_, i) =>
  i % 9 === 0 ? `GET/200 https://api.example/requests?page=${i}` : `запись ${i}`,
);

type Rows = Map<number, Uint8Array>;
/**
 * Changes the map it is given but puts a new array in place of the row, so a shallow copy of the
 * map is enough to protect the original rows.
 */
type Damage = (rows: Rows, key: number) => void;

// Each damage, and whether the row's own record can still be read.
const damages: [string, Damage, boolean][] = [
  ['removed', (rows, key) => rows.delete(key), false],
  ['shortened', (rows, key) => rows.set(key, rows.get(key)!.slice(0, 7)), false],
  ['emptied', (rows, key) => rows.set(key, new Uint8Array(0)), false],
  [
    'garbled',
    (rows, key) =>
      rows.set(
        key,
        rows.get(key)!.map((byte, i) => (i % 5 === 3 ? byte ^ 0x5a : byte)),
      ),
    false,
  ],
  [
    'lengthened over the next row',
    (rows, key) => rows.set(key, new Uint8Array([...rows.get(key)!, ...new Uint8Array(40).fill(0x41)])),
    true,
  ],
];

async function openStore(): Promise<{ store: AppLogStore; file: WebRecordFile }> {
  const file = await WebRecordFile.open('logs');
  return { store: await AppLogStore.open(file), file };
}

async function rawRows(): Promise<Rows> {
  const db = await openDB('veltara-logs', 1);
  const transaction = db.transaction('chunks');
  // Both calls return in key order within one transaction, so the key and the value at the same
  // position belong together.
  const [keys, values] = await Promise.all([transaction.store.getAllKeys(), transaction.store.getAll()]);
  db.close();
  return new Map(keys.map((key, i) => [key as number, values[i] as Uint8Array]));
}

async function writeRawRows(rows: Rows): Promise<void> {
  // On a fresh factory this creates the chunks store. The openDB call below passes no upgrade
  // step, so without this line its transaction would find no such store and throw.
  (await WebRecordFile.open('logs')).close(); // the app's own schema
  const db = await openDB('veltara-logs', 1);
  const transaction = db.transaction('chunks', 'readwrite');
  await transaction.store.clear();
  for (const [key, value] of rows) await transaction.store.put(value, key);
  // The rows must be committed before a log store opens the same database.
  await transaction.done;
  db.close();
}

async function everyMessage(store: AppLogStore): Promise<string[]> {
  const newestFirst: string[] = [];
  // Stops at the first short page: 95 records end with 15 at offset 80. A total divisible by 20
  // ends with an empty page at offset equal to the count, which getLogs accepts.
  for (let offset = 0; ; offset += 20) {
    const page = await store.getLogs(offset);
    newestFirst.push(...page.map((log) => log.message));
    if (page.length < 20) return newestFirst.reverse();
  }
}

/** The record keys of every sound frame in the rows, in row order. */
const recordKeys = (rows: Rows) => [...rows.values()].flatMap((value) => scanFrames(value).frames.map((frame) => frame.key));

describe('the web log under a damaged row', () => {
  const figures = { 'rows damaged': 0, 'records lost': 0, 'other records lost': 0, 'key collisions': 0, 'slowest open (ms)': 0 };
  let written: Rows;

  beforeAll(async () => {
    // Opening a damaged log warns about skipped or cut bytes, which is expected in these cases.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    globalThis.indexedDB = new IDBFactory();
    const { store, file } = await openStore();
    for (const message of messages) await store.addLog(message, AppLogType.navigation);
    file.close();
    written = await rawRows();
  });
  beforeEach(() => {
    // Each test starts with an empty database; the undamaged rows live on in memory.
    globalThis.indexedDB = new IDBFactory();
  });
  afterAll(() => {
    jest.restoreAllMocks();
    reportFigures('the web log', figures);
  });

  it('writes one row per record, keyed by where it starts', () => {
    expect(written.size).toBe(rowCount);
    const keys = [...written.keys()];
    // A row's key plus its length is the next row's key, so the rows lie end to end like one file.
    expect(keys.slice(1)).toEqual(keys.slice(0, -1).map((key) => key + written.get(key)!.length));
  });

  // Both ends and the middle: damage in the last row can be cut off as a torn tail, while damage
  // before it has to be read past.
  const rowIndexes = [0, 1, 47, rowCount - 2, rowCount - 1];
  it.each(damages.flatMap(([name, damage, readable]) => rowIndexes.map((index) => [name, index, damage, readable] as const)))(
    'a row %s (row %i) costs its own record alone, and new records take new keys',
    async (_name, index, damage, readable) => {
      const rows = new Map(written);
      const key = [...rows.keys()][index];
      damage(rows, key);
      await writeRawRows(rows);
      figures['rows damaged'] += 1;

      const started = performance.now();
      const { store, file } = await openStore();
      figures['slowest open (ms)'] = Math.max(figures['slowest open (ms)'], Math.round(performance.now() - started));
      const kept = await everyMessage(store);
      // Only the lengthened row keeps its own record, since its frame is whole and the stray bytes
      // come after it.
      const expected = messages.filter((_, i) => readable || i !== index);
      figures['records lost'] += messages.length - kept.length;
      figures['other records lost'] += expected.filter((message) => !kept.includes(message)).length;
      expect(kept).toEqual(expected);

      await store.addLog('after the damage', AppLogType.tap);
      await store.addLog('and once more', AppLogType.tap);
      file.close();
      const after = await rawRows();
      // Taken from the damaged rows, so a key that can no longer be read does not count as used.
      // With the last row removed, the highest key left is 93 and the next record gets 94 again
      // without a collision.
      const oldKeys = recordKeys(rows);
      const newKeys = recordKeys(after).slice(-2);
      const collisions = newKeys.filter((k) => oldKeys.includes(k)).length;
      figures['key collisions'] += collisions;
      expect(collisions).toBe(0);
      // Every row that was there is still there as it was, beside the two new ones.
      // Every row that was there is still there as it was, beside the two new ones; only a spoilt
      // last row is a torn tail, cut back to its sound frame or away.
      for (const [rowKey, value] of rows) {
        if (index !== rowCount - 1 || rowKey !== key) expect(after.get(rowKey)).toEqual(value);
      }
      // An emptied last row is cut away, giving 95 + 2 - 1 = 96 rows; a lengthened one is only cut
      // back and stays, giving 97. A removed row is already missing from rows.size.
      expect(after.size).toBe(rows.size + 2 - (index === rowCount - 1 && !readable && rows.has(key) ? 1 : 0));

      const reopened = await openStore();
      expect(await everyMessage(reopened.store)).toEqual([...expected, 'after the damage', 'and once more']);
      reopened.file.close();
    },
  );
});
