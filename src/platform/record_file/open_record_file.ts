import { Platform } from 'react-native';
import type { RecordFile } from '@/data/datasources/locale/record_file';
import { AndroidRecordFile } from './android_record_file';
import { WebRecordFile } from './web_record_file';

/** The persistent backend of this platform; Node callers (tests, benches) pass a NodeRecordFile themselves. */
export async function openRecordFile(name: string): Promise<RecordFile> {
  if (Platform.OS === 'web') return WebRecordFile.open(name);
  return new AndroidRecordFile(name);
}
