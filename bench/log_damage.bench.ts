// Opening a log whose last record is crafted damage (its text full of would-be frames claiming 64 KiB,
// its CRC spoilt), and paging through one with such a record in the middle, on the file backend and
// on the IndexedDB one (fake-indexeddb): milliseconds, and 1 MiB against 256 KiB (linear is 4x).
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppLogStore } from '@/data/datasources/locale/app_log_store';
import type { RecordFile } from '@/data/datasources/locale/record_file';
import { NodeRecordFile } from '@/platform/record_file/node_record_file';
import { WebRecordFile } from '@/platform/record_file/web_record_file';
import { concat, craftedDamagedRecord, logFrames } from '@/test_support/log_files';
import { report } from './timing';

const rounds = 5;

type Backend = { name: string; fileOf(parts: Uint8Array[]): Promise<{ file: RecordFile; close(): Promise<void> }> };

function backends(dir: string): Backend[] {
  let files = 0;
  return [
    {
      name: 'file',
      async fileOf(parts) {
        const path = join(dir, `logs-${files++}.frames`);
        await writeFile(path, concat(parts));
        const file = await NodeRecordFile.open(path);
        return { file, close: () => file.close() };
      },
    },
    {
      name: 'IndexedDB',
      async fileOf(parts) {
        globalThis.indexedDB = new IDBFactory();
        const seed = await WebRecordFile.open('logs');
        for (const part of parts) await seed.append(() => part);
        seed.close();
        const file = await WebRecordFile.open('logs');
        return { file, close: async () => file.close() };
      },
    },
  ];
}

async function timed(run: () => Promise<void>): Promise<number> {
  const start = process.hrtime.bigint();
  await run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

async function pageThrough(store: AppLogStore): Promise<void> {
  for (let offset = 0; (await store.getLogs(offset)).length === 20; offset += 20);
}

/** Best of a few rounds: open (damage at the end), and open then page through all (damage in the middle). */
async function measure(backend: Backend, damage: number): Promise<{ open: number; paging: number }> {
  let open = Infinity;
  let paging = Infinity;
  for (let round = 0; round < rounds; round++) {
    const tail = await backend.fileOf([...logFrames(100), craftedDamagedRecord(100, damage)]);
    open = Math.min(open, await timed(async () => void (await AppLogStore.open(tail.file))));
    await tail.close();
    const middle = await backend.fileOf([...logFrames(50), craftedDamagedRecord(50, damage), ...logFrames(50, 51)]);
    paging = Math.min(paging, await timed(async () => pageThrough(await AppLogStore.open(middle.file))));
    await middle.close();
  }
  return { open, paging };
}

async function main(): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'bench-damage-'));
  const warn = console.warn;
  console.warn = () => {};
  try {
    for (const backend of backends(dir)) {
      const small = await measure(backend, 256 * 1024);
      const large = await measure(backend, 1024 * 1024);
      console.log(
        `log with 1 MiB of crafted damage, ${backend.name}: open ${large.open.toFixed(1)} ms (goal: under 100 ms), ` +
          `open and page through ${large.paging.toFixed(1)} ms; 256 KiB: open ${small.open.toFixed(1)} ms, paging ${small.paging.toFixed(1)} ms`,
      );
      report(`crafted damage open, 1 MiB vs 256 KiB, ${backend.name}`, large.open / small.open, 'linear: about 4x');
    }
  } finally {
    console.warn = warn;
    await rm(dir, { recursive: true, force: true });
  }
}

void main();
