// getLogs(0) on 100 000 stored records against 100: the page cost must not follow the store size.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppLog, AppLogType } from '@/data/datasources/locale/app_log';
import { encodeFrame } from '@/data/datasources/locale/app_log_codec';
import { AppLogStore } from '@/data/datasources/locale/app_log_store';
import { NodeRecordFile } from '@/platform/record_file/node_record_file';
import { compare, report } from './timing';

/**
 * Writes the log file in one go instead of through addLog, then opens it. Keys run from 0 to count
 * - 1 and the dates rise by one millisecond per record. The file is returned with the store
 * because the caller has to close it.
 */
async function storeOf(dir: string, count: number): Promise<{ store: AppLogStore; file: NodeRecordFile }> {
  const frames: Uint8Array[] = [];
  const base = Date.now();
  for (let key = 0; key < count; key++) {
    frames.push(encodeFrame(key, new AppLog(new Date(base + key), `GET/200 https://api.example/requests?page=${key}`, AppLogType.network)));
  }
  const path = join(dir, `logs-${count}.frames`);
  await writeFile(path, Buffer.concat(frames));
  const file = await NodeRecordFile.open(path);
  return { store: await AppLogStore.open(file), file };
}

async function main(): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'bench-logs-'));
  try {
    const small = await storeOf(dir, 100);
    const large = await storeOf(dir, 100_000);
    // Both stores are opened beforehand and asked for the same first page, so only the number of
    // stored records differs between the two sides.
    const [smallNs, largeNs] = await compare(
      2000,
      async () => void (await small.store.getLogs(0)),
      async () => void (await large.store.getLogs(0)),
    );
    // A ratio near 1 means the page cost ignores the store size; a cost that grew with the record
    // count would come out near 1000.
    report('getLogs(0) on 100 000 records vs 100', largeNs / smallNs, 'goal: at most 2x');
    await small.file.close();
    await large.file.close();
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

void main();
