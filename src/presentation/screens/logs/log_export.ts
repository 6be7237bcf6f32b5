import { formatLog } from '@/core/ext/date_time';
import type { AppLog } from '@/data/datasources/locale/app_log';
import { logSubtitle } from './log_kinds';

/** What an export reads: the number of records and a slice of them, oldest first. */
export interface LogSource {
  count(): Promise<number>;
  getRange(from: number, to: number): Promise<AppLog[]>;
}

/** Records read and formatted between two yields to the event loop: a few milliseconds of work. */
export const exportChunk = 1000;

/** One record as a line: time, kind and message; a message's further lines are indented under it. */
export function logLine(record: AppLog): string {
  return `${formatLog(record.timestamp)} ${logSubtitle(record.type, record.message).replace(/\r?\n/g, '\n  ')}`;
}

/** "veltara-log-20261220-210145.txt": sorts by time, and says what it holds. */
export function logFileName(now: Date): string {
  return `veltara-log-${formatLog(now).replace(/-/g, '').replace(' ', '-').replace(/:/g, '')}.txt`;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The whole log as text, newest last, one record per line. The records are written as the store
 * keeps them (already redacted when they were written). Between chunks it gives the event loop a
 * turn, so a long log never freezes the screen; `onProgress` sees the share done, 0 to 1.
 */
export async function exportLogText(source: LogSource, onProgress: (done: number) => void, signal?: AbortSignal): Promise<string> {
  const total = await source.count();
  const lines: string[] = [];
  onProgress(0);
  for (let from = 0; from < total; from += exportChunk) {
    if (signal?.aborted) throw new Error('log export cancelled');
    const records = await source.getRange(from, Math.min(total, from + exportChunk));
    for (const record of records) lines.push(logLine(record));
    onProgress(Math.min(total, from + exportChunk) / total);
    await nextTask();
  }
  onProgress(1);
  return lines.length === 0 ? '' : `${lines.join('\n')}\n`;
}
