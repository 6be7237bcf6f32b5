/*
 * Runs the log service end to end over an in-memory record file: paging, record contents, append
 * order, reopening and the refusal before init. The service holds its open store in module state,
 * so a test that needs one calls init first, and the store is dropped after each test.
 */
import { MemoryRecordFile } from '@/platform/record_file/memory_record_file';
import { AppLogType } from './app_log';
import { AppLogService } from './app_log_service';

/**
 * Repeats the service's own text, which it does not export, so the two must change together.
 */
const notInitialized = 'LogService is not initialized. Call init() first.';

async function storeWith(count: number): Promise<void> {
  await AppLogService.init(new MemoryRecordFile());
  for (let i = 0; i < count; i++) await AppLogService.addLog(`record ${i}`, AppLogType.tap);
}

/**
 * Expected page, counting down: messages(5, 4) is record 4 to record 0.
 */
const messages = (count: number, from: number) => Array.from({ length: count }, (_, i) => `record ${from - i}`);

describe('AppLogService', () => {
  // Without this the last test would find a store still open.
  afterEach(() => AppLogService.reset());

  // With 25 records, offset 20 leaves 5 older ones, a short page; offset 25 equals the count and
  // is still valid, just empty.
  it.each([
    [5, 0, messages(5, 4)],
    [25, 0, messages(20, 24)],
    [25, 20, messages(5, 4)],
    [25, 25, []],
  ])('on %i records, getLogs(%i) gives the page newest first', async (count, offset, expected) => {
    await storeWith(count);
    expect((await AppLogService.getLogs(offset)).map((log) => log.message)).toEqual(expected);
  });

  it('gives an empty page past the end and reports it on the console', async () => {
    await storeWith(25);
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(await AppLogService.getLogs(40)).toEqual([]);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it('keeps the kind and the time of each record', async () => {
    await AppLogService.init(new MemoryRecordFile());
    const before = Date.now();
    await AppLogService.addLog('plain');
    await AppLogService.addLog('odd', AppLogType.wtf);
    await AppLogService.addLog('careful', AppLogType.warning);
    const logs = await AppLogService.getLogs(0);
    expect(logs.map((log) => [log.message, log.type])).toEqual([
      ['careful', AppLogType.warning],
      ['odd', AppLogType.wtf],
      ['plain', AppLogType.info],
    ]);
    expect(logs[2].timestamp.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('stores appends in call order when callers do not wait', async () => {
    await AppLogService.init(new MemoryRecordFile());
    // Each call joins the store's queue before it first waits, so call order decides; the page
    // holds records 29 to 10.
    await Promise.all(Array.from({ length: 30 }, (_, i) => AppLogService.addLog(`record ${i}`)));
    expect((await AppLogService.getLogs(0)).map((log) => log.message)).toEqual(messages(20, 29));
  });

  it('reopens a file with what was stored before', async () => {
    const file = new MemoryRecordFile();
    await AppLogService.init(file);
    await AppLogService.addLog('first run');
    // A second init builds a new store, which takes its next key from the file's last frame.
    await AppLogService.init(file);
    await AppLogService.addLog('second run');
    expect((await AppLogService.getLogs(0)).map((log) => log.message)).toEqual(['second run', 'first run']);
  });

  it('refuses to work before init', async () => {
    await expect(AppLogService.addLog('too early')).rejects.toThrow(notInitialized);
    await expect(AppLogService.getLogs(0)).rejects.toThrow(notInitialized);
  });
});
