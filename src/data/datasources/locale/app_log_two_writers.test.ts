/*
 * Opens two stores on one real file and lets them append by turns, so each has to take in the
 * other's frames before it picks a key. The raw file is then decoded to check messages and keys,
 * apart from what either store believes. The last test settles when one store gets to see the
 * other's records.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeRecordFile } from '@/platform/record_file/node_record_file';
import { AppLogType } from './app_log';
import { decodeFrames, scanFrames } from './app_log_codec';
import { AppLogStore } from './app_log_store';

// Two open tabs of the web build are two writers of one store: neither may lose the other's records.
describe('two writers on one store', () => {
  let dir: string;
  let path: string;
  const handles: NodeRecordFile[] = [];
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'logs-'));
    path = join(dir, 'logs.frames');
  });
  afterEach(async () => {
    // Handles are closed before the directory goes, since some systems refuse to delete an open
    // file.
    while (handles.length) await handles.pop()!.close();
    await rm(dir, { recursive: true, force: true });
  });

  async function openStore(): Promise<AppLogStore> {
    const file = await NodeRecordFile.open(path);
    handles.push(file);
    return AppLogStore.open(file);
  }

  it.each([
    ['taking turns', ['a1', 'b1', 'a2', 'b2', 'a3']],
    ['one writing a run while the other waits', ['a1', 'a2', 'a3', 'b1', 'a4', 'b2', 'b3']],
  ])('keeps every record of both, %s, with keys in order', async (_name, order) => {
    const a = await openStore();
    await a.addLog('before the second tab');
    // Both stores now expect key 1. In the first order a1 takes it, so b must read a1 from the
    // file and give b1 key 2.
    const b = await openStore();
    for (const message of order) await (message.startsWith('a') ? a : b).addLog(message, AppLogType.tap);

    const bytes = new Uint8Array(await readFile(path));
    const scan = scanFrames(bytes);
    expect(scan.validLength).toBe(bytes.length);
    const records = decodeFrames(bytes);
    expect(records.map(({ log }) => log.message)).toEqual(['before the second tab', ...order]);
    expect(records.map(({ key }) => key)).toEqual(records.map((_, i) => i));

    const reopened = await openStore();
    expect((await reopened.getLogs(0)).map((log) => log.message)).toEqual([...order].reverse().concat('before the second tab'));
  });

  it("shows the other writer's records once it has written again", async () => {
    const a = await openStore();
    const b = await openStore();
    await a.addLog('from a');
    await b.addLog('from b');
    await a.addLog('from a again');
    expect((await a.getLogs(0)).map((log) => log.message)).toEqual(['from a again', 'from b', 'from a']);
    // b's index ends where its own last append ended, so 'from a again', written later, stays out
    // until b appends once more.
    expect((await b.getLogs(0)).map((log) => log.message)).toEqual(['from b', 'from a']);
  });
});
