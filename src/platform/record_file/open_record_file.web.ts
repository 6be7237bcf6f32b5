import type { RecordFile } from '@/data/datasources/locale/record_file';
import { WebRecordFile } from './web_record_file';

/** The browser's persistent backend: IndexedDB. */
export async function openRecordFile(name: string): Promise<RecordFile> {
  return WebRecordFile.open(name);
}
