/*
 * Runs the store over in-memory files. One suite shares a log of 100,000 records and limits how
 * many bytes opening and each page may read; the other checks what pages hold across appends and
 * past the end. Expected pages are worked out from record keys alone, because a record's message
 * follows from its key.
 */
import { MemoryRecordFile } from '@/platform/record_file/memory_record_file';
import { concat, logFrames } from '@/test_support/log_files';
import { AppLogType } from './app_log';
import { decodeFrames } from './app_log_codec';
import { AppLogStore } from './app_log_store';
import type { AppendBuilder, RecordFile } from './record_file';

/** A file that counts the bytes read from it. */
class CountingFile implements RecordFile {
  bytesRead = 0;
  constructor(readonly inner: MemoryRecordFile) {}
  size = () => this.inner.size();
  async read(offset: number, length: number): Promise<Uint8Array> {
    const bytes = await this.inner.read(offset, length);
    // Adds what came back, not the length asked for, so a read cut short at the end of the file is
    // not overcounted.
    this.bytesRead += bytes.length;
    return bytes;
  }
  append = (build: AppendBuilder) => this.inner.append(build);
  truncate = (length: number) => this.inner.truncate(length);
}

/**
 * Has to give the same message as logFrames writes for that key, since pages read from its frames
 * are compared with this text.
 */
const text = (key: number) => `GET/200 https://api.example/requests?page=${key}`;
/** The page `getLogs(offset)` must give on `count` records keyed 0 up. */
const page = (count: number, offset: number) =>
  Array.from({ length: Math.max(0, Math.min(20, count - offset)) }, (_, i) => text(count - 1 - offset - i));

describe('the log store over a big log', () => {
  const count = 100_000;
  let bytes: Uint8Array;
  beforeAll(() => {
    bytes = concat(logFrames(count));
  });

  it('opens reading only the tail, whatever the size, and appends with the next key', async () => {
    const file = new CountingFile(new MemoryRecordFile(bytes));
    const store = await AppLogStore.open(file);
    // A scan of the whole file would read at least 1.4 million bytes here, as no frame is shorter
    // than 14, so this limit holds only if the last frame gave the next key.
    expect(file.bytesRead).toBeLessThanOrEqual(64 * 1024);
    await store.addLog(text(count));
    expect(decodeFrames(file.inner.contents().subarray(bytes.length)).map(({ key, log }) => [key, log.message])).toEqual([
      [count, text(count)],
    ]);
  });

  describe('once the first page was asked for', () => {
    let file: CountingFile;
    let store: AppLogStore;
    beforeAll(async () => {
      file = new CountingFile(new MemoryRecordFile(bytes));
      store = await AppLogStore.open(file);
      await store.getLogs(0); // the one scan of the whole file
    });

    // The last offsets walk over the oldest end: count - 20 gives records 0 to 19, count - 5 gives
    // five records, and count itself gives an empty page.
    it.each([0, 20, 255, 256, 257, 4_000, 65_535, count - 21, count - 20, count - 5, count])(
      'pages newest first from offset %i, reading about a page',
      async (offset) => {
        // The counter runs on across the cases, which share one file, so only the difference
        // belongs to this page.
        const before = file.bytesRead;
        expect((await store.getLogs(offset)).map((log) => log.message)).toEqual(page(count, offset));
        expect(file.bytesRead - before).toBeLessThanOrEqual(64 * 1024);
      },
    );
  });
});

describe('the log store', () => {
  it('pages right across records appended before and after the first page was asked for', async () => {
    const file = new MemoryRecordFile(concat(logFrames(600)));
    const store = await AppLogStore.open(file);
    // No index exists yet, so the first getLogs finds these records by scanning the file. The 300
    // added after it are marked in the live index as they are appended.
    for (let key = 600; key < 700; key++) await store.addLog(text(key), AppLogType.network);
    expect((await store.getLogs(0)).map((log) => log.message)).toEqual(page(700, 0));
    for (let key = 700; key < 1000; key++) await store.addLog(text(key), AppLogType.network);
    for (let offset = 0; offset <= 1000; offset += 7) {
      expect((await store.getLogs(offset)).map((log) => log.message)).toEqual(page(1000, offset));
    }
    expect(decodeFrames(file.contents()).map(({ key }) => key)).toEqual(Array.from({ length: 1000 }, (_, i) => i));
  });

  it('gives an empty page past the end and reports it', async () => {
    const store = await AppLogStore.open(new MemoryRecordFile(concat(logFrames(30))));
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // With 30 records, offset 30 is the allowed end and stays silent; 31 is out of range and is
    // reported.
    expect(await store.getLogs(30)).toEqual([]);
    expect(error).not.toHaveBeenCalled();
    expect(await store.getLogs(31)).toEqual([]);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
