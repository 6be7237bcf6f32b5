import { openRecordFile } from '@/platform/record_file/open_record_file';
import { AppLog, AppLogType } from './app_log';
import { AppLogStore } from './app_log_store';
import type { RecordFile } from './record_file';

export const logBoxName = 'logs';
const notInitialized = 'LogService is not initialized. Call init() first.';

let store: AppLogStore | undefined;

/** The persistent diary of the app: append-only, read newest first in pages of 20. */
export class AppLogService {
  /** Opens the box "logs" on this platform's storage; tests and benches pass their own file. */
  static async init(file?: RecordFile): Promise<void> {
    store = await AppLogStore.open(file ?? (await openRecordFile(logBoxName)));
  }

  static async addLog(message: string, type: AppLogType = AppLogType.info): Promise<void> {
    if (!store) throw new Error(notInitialized);
    await store.addLog(message, type);
  }

  static async getLogs(offset: number): Promise<AppLog[]> {
    if (!store) throw new Error(notInitialized);
    return store.getLogs(offset);
  }

  /** How many records the box holds (the first call after start-up reads the whole file once). */
  static async count(): Promise<number> {
    if (!store) throw new Error(notInitialized);
    return store.count();
  }

  /** Records `from` to `to` (exclusive) counted from the oldest, oldest first: for an export. */
  static async getRange(from: number, to: number): Promise<AppLog[]> {
    if (!store) throw new Error(notInitialized);
    return store.range(from, to);
  }

  /** Forgets the open box, as a new process would (tests). */
  static reset(): void {
    store = undefined;
  }
}
