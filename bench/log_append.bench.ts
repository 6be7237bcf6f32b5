// addLog throughput against raw appends of the same frame bytes to the same kind of file.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppLog, AppLogType } from '@/data/datasources/locale/app_log';
import { encodeFrame } from '@/data/datasources/locale/app_log_codec';
import { AppLogStore } from '@/data/datasources/locale/app_log_store';
import { NodeRecordFile } from '@/platform/record_file/node_record_file';
import { compare, report } from './timing';

const message = '"Next" button pressed';

async function main(): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'bench-append-'));
  try {
    // Both files lie in the same temporary folder, so both sides write to the same disk.
    const raw = await NodeRecordFile.open(join(dir, 'raw.frames'));
    // Encoded once, before timing, so the raw side pays for writing alone. Its frames all repeat
    // key 0, which does no harm as that file is never opened as a log.
    const frame = encodeFrame(0, new AppLog(new Date(), message, AppLogType.tap));
    const file = await NodeRecordFile.open(join(dir, 'logs.frames'));
    const store = await AppLogStore.open(file);
    const [rawNs, addNs] = await compare(
      2000,
      () => raw.append(() => frame),
      () => store.addLog(message, AppLogType.tap),
    );

    // Throughput is the inverse of time, hence raw time over addLog time: 10 µs against 20 µs
    // gives 0.5, just at the goal.
    report('addLog throughput vs raw appends', rawNs / addNs, 'goal: at least 0.5x');
    await raw.close();
    await file.close();
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

void main();
