import type { RecordFile } from '@/data/datasources/locale/record_file';
import { WebRecordFile } from './web_record_file';

// Files whose opening began before their first use; the next open of the name takes the promise.
const opening = new Map<string, Promise<RecordFile>>();

/**
 * Starts opening a file ahead of its first open: IndexedDB opens in the browser while the bundle
 * still runs. A failure surfaces at that first open, as it would without this.
 */
export function openRecordFileEarly(name: string): void {
  if (opening.has(name)) return;
  const early = WebRecordFile.open(name);
  early.catch(() => undefined);
  opening.set(name, early);
}

/** The browser's persistent backend: IndexedDB. */
export async function openRecordFile(name: string): Promise<RecordFile> {
  const early = opening.get(name);
  opening.delete(name);
  return early ?? WebRecordFile.open(name);
}
