// The log's part of start-up (open the box, write "Application started") on a log of 100 000
// records against an empty one, on the file backend and on the IndexedDB one (fake-indexeddb):
// time (best of interleaved rounds) and the heap the open box holds, both as ratios.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { AppLogStore } from '@/data/datasources/locale/app_log_store';
import type { RecordFile } from '@/data/datasources/locale/record_file';
import { NodeRecordFile } from '@/platform/record_file/node_record_file';
import { WebRecordFile } from '@/platform/record_file/web_record_file';
import { concat, logFrames } from '@/test_support/log_files';
import { report } from './timing';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const records = 100_000;
const rounds = 7;

interface Backend {
  name: string;
  /** A handle on a log of `count` records, as a new process would get it. */
  prepare(count: number): Promise<() => Promise<Closable>>;
}

function backends(dir: string): Backend[] {
  return [
    {
      name: 'file',
      async prepare(count) {
        const path = join(dir, `logs-${count}.frames`);
        await writeFile(path, concat(logFrames(count)));
        return () => NodeRecordFile.open(path);
      },
    },
    {
      name: 'IndexedDB',
      async prepare(count) {
        const factory = new IDBFactory();
        globalThis.indexedDB = factory;
        (await WebRecordFile.open('logs')).close();
        const { openDB } = await import('idb');
        const db = await openDB('veltara-logs', 1);
        const transaction = db.transaction('chunks', 'readwrite');
        let at = 0;
        for (const frame of logFrames(count)) {
          void transaction.store.put(frame, at);
          at += frame.length;
        }
        await transaction.done;
        db.close();
        return () => {
          globalThis.indexedDB = factory;
          return WebRecordFile.open('logs');
        };
      },
    },
  ];
}

// What AppLogService.init and start-up's first record do (the service itself pulls in the native backend).
let box: AppLogStore | undefined;
type Closable = RecordFile & { close(): Promise<void> | void };
const opened: Closable[] = [];
async function startUp(open: () => Promise<Closable>): Promise<void> {
  const file = await open();
  opened.push(file);
  box = await AppLogStore.open(file);
  await box.addLog('Application started');
}

/** Milliseconds per start-up over a run of them. */
async function timeStartUps(open: () => Promise<Closable>, count = 40): Promise<number> {
  const start = process.hrtime.bigint();
  for (let i = 0; i < count; i++) await startUp(open);
  const ms = Number(process.hrtime.bigint() - start) / 1e6 / count;
  await closeAll();
  return ms;
}

async function closeAll(): Promise<void> {
  for (const file of opened.splice(0)) await file.close();
}

const used = () => process.memoryUsage().heapUsed + process.memoryUsage().arrayBuffers;

function settle(): void {
  for (let i = 0; i < 3; i++) gc();
}

/** Heap held once the box is open: settled heap with it, less the settled heap without it; the median of a few. */
async function heapAtOpen(open: () => Promise<Closable>): Promise<number> {
  const held: number[] = [];
  for (let i = 0; i < 5; i++) {
    box = undefined;
    settle();
    const before = used();
    await startUp(open);
    settle();
    held.push(used() - before);
    await closeAll();
  }
  return held.sort((a, b) => a - b)[2];
}

async function main(): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'bench-startup-'));
  try {
    for (const backend of backends(dir)) {
      const sizes = [0, 1000, records];
      const opens = await Promise.all(sizes.map((count) => backend.prepare(count)));
      const best = sizes.map(() => Infinity);
      for (let round = 0; round < rounds; round++) {
        for (let i = 0; i < sizes.length; i++) best[i] = Math.min(best[i], await timeStartUps(opens[i]));
      }
      const heap: number[] = [];
      for (const open of opens) heap.push(await heapAtOpen(open));
      console.log(
        `log start-up, ${backend.name}: ` +
          sizes.map((count, i) => `${count} records ${best[i].toFixed(2)} ms, heap held ${(heap[i] / 1e6).toFixed(2)} MB`).join('; '),
      );
      report(`log start-up with ${records} records vs 1000, ${backend.name}`, best[2] / best[1], 'goal: at most 1.1x');
      report(`log start-up with ${records} records vs empty, ${backend.name}`, best[2] / best[0], 'an empty log reads nothing');
      console.log(
        `heap held at open, ${records} records less 1000, ${backend.name}: ${((heap[2] - heap[1]) / 1e6).toFixed(2)} MB (goal: about 0)`,
      );
      // What the log page's first fetch pays now: the one scan of the whole file.
      await startUp(opens[2]);
      const started = process.hrtime.bigint();
      await box!.getLogs(0);
      console.log(
        `first page of ${records} records, ${backend.name}: ${(Number(process.hrtime.bigint() - started) / 1e6).toFixed(0)} ms (one scan of the file)`,
      );
      await closeAll();
    }
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

void main();
