import { debugConsole } from '@/core/diagnostics/console_store';
import { AppLog, AppLogType } from './app_log';
import { decodeFrameValue, encodeFrame, scanFrames } from './app_log_codec';
import type { RecordFile } from './record_file';

export const logPageSize = 20;

/**
 * The open box over one record file. At open it checks every frame, reads past damaged ones, cuts a
 * torn tail and keeps where each sound frame starts; a page read then touches only that page's frames.
 */
export class AppLogStore {
  private readonly offsets: number[] = [];
  private readonly lengths: number[] = [];
  private nextKey = 0;
  private end = 0;
  private queue: Promise<void> = Promise.resolve();

  private constructor(private readonly file: RecordFile) {}

  static async open(file: RecordFile): Promise<AppLogStore> {
    const size = await file.size();
    const scan = scanFrames(await file.read(0, size));
    if (scan.skipped > 0) {
      // Damage inside the file: those bytes stay where they are, every sound record around them is kept.
      console.warn(`log store: read past ${scan.skipped} damaged bytes`);
    }
    if (scan.validLength < size) {
      // An append cut short by a crash: drop the tail, keep every sound record before it.
      console.warn(`log store: cut a torn tail of ${size - scan.validLength} bytes`);
      await file.truncate(scan.validLength);
    }
    const store = new AppLogStore(file);
    for (const frame of scan.frames) {
      store.offsets.push(frame.offset);
      store.lengths.push(frame.length);
    }
    store.nextKey = scan.frames.length === 0 ? 0 : scan.frames[scan.frames.length - 1].key + 1;
    store.end = scan.validLength;
    return store;
  }

  get count(): number {
    return this.offsets.length;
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
      this.offsets.push(at);
      this.lengths.push(frame.length);
      this.end = at + frame.length;
      this.nextKey += 1;
    });
    this.queue = run.catch(() => {});
    return run;
  }

  /** Indexes frames that another writer appended at the current end. */
  private takeIn(added: Uint8Array): void {
    if (added.length === 0) return;
    const scan = scanFrames(added, this.end);
    for (const frame of scan.frames) {
      this.offsets.push(frame.offset);
      this.lengths.push(frame.length);
      this.nextKey = Math.max(this.nextKey, frame.key + 1);
    }
    const unreadable = scan.skipped + this.end + added.length - scan.validLength;
    if (unreadable > 0) debugConsole.error(`log store: another writer left ${unreadable} unreadable bytes`);
    this.end += added.length;
  }

  addLog(message: string, type: AppLogType = AppLogType.info): Promise<void> {
    return this.append(new AppLog(new Date(), message, type));
  }

  /** At most 20 records, newest first, starting `offset` records from the newest. */
  async getLogs(offset: number): Promise<AppLog[]> {
    const count = this.count;
    if (!Number.isInteger(offset) || offset < 0 || offset > count) {
      console.error(new RangeError(`log offset ${offset} outside 0..${count}`));
      return [];
    }
    const newest = count - offset;
    return (await this.range(Math.max(0, newest - logPageSize), newest)).reverse();
  }

  /** Records `from` (inclusive) to `to` (exclusive) in stored order, oldest first, read in one piece. */
  async range(from: number, to: number): Promise<AppLog[]> {
    from = Math.max(0, Math.floor(from));
    to = Math.min(this.count, Math.floor(to));
    if (!(from < to)) return [];
    const start = this.offsets[from];
    const bytes = await this.file.read(start, this.offsets[to - 1] + this.lengths[to - 1] - start);
    const logs: AppLog[] = [];
    for (let i = from; i < to; i++) {
      const at = this.offsets[i] - start;
      try {
        logs.push(decodeFrameValue(bytes.subarray(at, at + this.lengths[i])));
      } catch (error) {
        // A sound frame whose value this version cannot read: skip it rather than lose the page.
        debugConsole.error(`log record ${i}: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    return logs;
  }
}
