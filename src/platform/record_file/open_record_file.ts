import type { RecordFile } from '@/data/datasources/locale/record_file';
import { AndroidRecordFile } from './android_record_file';

/**
 * The persistent backend of this platform (the web build has its own, open_record_file.web.ts, so
 * that neither bundle carries the other's storage); Node callers (tests, benches) pass a
 * NodeRecordFile themselves.
 */
export async function openRecordFile(name: string): Promise<RecordFile> {
  return new AndroidRecordFile(name);
}

/** Android opens its file at its first use: nothing to start early. */
export function openRecordFileEarly(_name: string): void {}
