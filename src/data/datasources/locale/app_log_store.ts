import { debugConsole } from '@/core/diagnostics/console_store';
import { AppLog, AppLogType } from './app_log';
import { decodeFrameValue, encodeFrame } from './app_log_codec';
import { lastFrame, scanBytes, scanFile, type FrameSpan } from './frame_scan';
import type { RecordFile } from './record_file';

export const logPageSize = 20;
// A mark keeps where one record starts, at least every 256 records and every 64 KiB, so a page is
// read from the mark just before it, past little more than a few hundred records.
const markRecords = 256;
const markBytes = 64 * 1024;
/** A page reads on from its mark in pieces this big: a few pages' worth. */
const pageChunkBytes = 16 * 1024;

/** Where the records are: their number, and the marks (record number and offset), in order. */
interface LogIndex {
  count: number;
  markedRecords: number[];
  markedOffsets: number[];
}

/**
 * The open box over one record file. Opening reads only the file's tail: the last record gives the
 * next key, so start-up costs the same whatever the log's size. The first page asked for scans the
 * file once, a chunk at a time, reading past damaged frames, and keeps a few marks; a page then
 * reads from the mark before it.
 */
export class AppLogStore {
  private index: LogIndex | undefined;
  private nextKey = 0;
  private end = 0;
  private queue: Promise<void> = Promise.resolve();

  private constructor(private readonly file: RecordFile) {}

  static async open(file: RecordFile): Promise<AppLogStore> {
    const store = new AppLogStore(file);
    const size = await file.size();
    const last = size === 0 ? undefined : await lastFrame(file, size);
    if (size === 0 || last) {
      store.end = size;
      store.nextKey = last ? last.key + 1 : 0;
      return store;
    }
    // The file does not end with a sound frame: find the last one, then cut what follows it.
    const index = await store.scan(size);
    if (index.validLength < size) {
      // An append cut short by a crash: drop the tail, keep every sound record before it.
      console.warn(`log store: cut a torn tail of ${size - index.validLength} bytes`);
      await file.truncate(index.validLength);
    }
    store.end = index.validLength;
    store.index = index;
    return store;
  }

  /** Indexes every sound frame before `to`, noting the highest key. */
  private async scan(to: number): Promise<LogIndex & { validLength: number }> {
    const index: LogIndex = { count: 0, markedRecords: [], markedOffsets: [] };
    let highest = -1;
    const scan = await scanFile(this.file, 0, to, (span) => {
      this.mark(index, span.offset);
      highest = Math.max(highest, span.key);
    });
    if (scan.skipped > 0) {
      // Damage inside the file: those bytes stay where they are, every sound record around them is kept.
      console.warn(`log store: read past ${scan.skipped} damaged bytes`);
    }
    this.nextKey = Math.max(this.nextKey, highest + 1);
    return { ...index, validLength: scan.validLength };
  }

  private mark(index: LogIndex, offset: number): void {
    const last = index.markedRecords.length - 1;
    if (last < 0 || index.count - index.markedRecords[last] >= markRecords || offset - index.markedOffsets[last] >= markBytes) {
      index.markedRecords.push(index.count);
      index.markedOffsets.push(offset);
    }
    index.count += 1;
  }

  /** The index, built on first use after every append already taken. */
  private indexed(): Promise<LogIndex> {
    const run = this.queue.then(async () => {
      this.index ??= await this.scan(this.end);
      return this.index;
    });
    this.queue = run.then(
      () => {},
      () => {},
    );
    return run;
  }

  /**
   * Appends run one after another in call order; a record is visible once it is stored. Records
   * another writer added to the file meanwhile are taken in first, so keys and offsets follow theirs.
   */
  append(log: AppLog): Promise<void> {
    const run = this.queue.then(async () => {
      let frame: Uint8Array = new Uint8Array(0);
      let at = 0;
      await this.file.append((added) => {
        this.takeIn(added);
        frame = encodeFrame(this.nextKey, log);
        at = this.end;
        return frame;
      });
      if (this.index) this.mark(this.index, at);
      this.end = at + frame.length;
      this.nextKey += 1;
    });
    this.queue = run.catch(() => {});
    return run;
  }

  /** Indexes frames that another writer appended at the current end. */
  private takeIn(added: Uint8Array): void {
    if (added.length === 0) return;
    const scan = scanBytes(added, this.end, (span: FrameSpan) => {
      if (this.index) this.mark(this.index, span.offset);
      this.nextKey = Math.max(this.nextKey, span.key + 1);
    });
    const unreadable = scan.skipped + this.end + added.length - scan.validLength;
    if (unreadable > 0) debugConsole.error(`log store: another writer left ${unreadable} unreadable bytes`);
    this.end += added.length;
  }

  addLog(message: string, type: AppLogType = AppLogType.info): Promise<void> {
    return this.append(new AppLog(new Date(), message, type));
  }

  /** How many records the box holds. */
  async count(): Promise<number> {
    return (await this.indexed()).count;
  }

  /** Records `from` (inclusive) to `to` (exclusive) counted from the oldest, oldest first: for an export. */
  async range(from: number, to: number): Promise<AppLog[]> {
    const index = await this.indexed();
    return this.read(index, Math.max(0, Math.floor(from)), Math.min(index.count, Math.floor(to)));
  }

  /** At most 20 records, newest first, starting `offset` records from the newest. */
  async getLogs(offset: number): Promise<AppLog[]> {
    const index = await this.indexed();
    const count = index.count;
    if (!Number.isInteger(offset) || offset < 0 || offset > count) {
      console.error(new RangeError(`log offset ${offset} outside 0..${count}`));
      return [];
    }
    const newest = count - offset;
    return (await this.read(index, Math.max(0, newest - logPageSize), newest)).reverse();
  }

  /** Records `from` (inclusive) to `to` (exclusive) in stored order, read on from the mark before `from`. */
  private async read({ markedRecords, markedOffsets }: LogIndex, from: number, to: number): Promise<AppLog[]> {
    if (!(from < to)) return [];
    const logs: AppLog[] = [];
    let low = 0;
    let high = markedRecords.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (markedRecords[middle] <= from) low = middle;
      else high = middle - 1;
    }
    let i = markedRecords[low];
    await scanFile(
      this.file,
      markedOffsets[low],
      this.end,
      (_span, bytes) => {
        if (i >= from) {
          try {
            logs.push(decodeFrameValue(bytes));
          } catch (error) {
            // A sound frame whose value this version cannot read: skip it rather than lose the page.
            debugConsole.error(`log record ${i}: ${error instanceof Error ? error.message : String(error)}`);
          }
        }
        i += 1;
        return i < to;
      },
      pageChunkBytes,
    );
    return logs;
  }
}
