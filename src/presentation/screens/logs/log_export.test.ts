/*
 * Checks the text export of the log: the form of a line, the file name, the order of records, the
 * progress reports and cancelling. Small logs are written through AppLogService, while large ones
 * are encoded straight into an in-memory file that the service then opens. The service is shared,
 * so it is reset after each test.
 */
import { AppLog, AppLogType } from '@/data/datasources/locale/app_log';
import { encodeFrame } from '@/data/datasources/locale/app_log_codec';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import { MemoryRecordFile } from '@/platform/record_file/memory_record_file';
import { exportChunk, exportLogText, logFileName, logLine } from './log_export';

/** A log file of `count` records laid down at once, as a long-used phone would hold it. */
function logFileOf(count: number): MemoryRecordFile {
  // The seconds wrap at 60, so record 61 has the same time as record 1; the number in the message
  // is what tells records apart.
  const frames = Array.from({ length: count }, (_, key) =>
    encodeFrame(key, new AppLog(new Date(2026, 0, 1, 0, 0, key % 60), `record ${key}`, AppLogType.info)),
  );
  // Sized by a first pass over the frames, then filled in one go, which avoids growing the buffer
  // for each record.
  const bytes = new Uint8Array(frames.reduce((sum, frame) => sum + frame.length, 0));
  let offset = 0;
  for (const frame of frames) {
    bytes.set(frame, offset);
    offset += frame.length;
  }
  return new MemoryRecordFile(bytes);
}

describe('log export', () => {
  afterEach(() => AppLogService.reset());

  it.each([
    [new AppLog(new Date(2026, 11, 20, 9, 5, 7), 'Send button pressed', AppLogType.tap), '2026-12-20 09:05:07 [tap] Send button pressed'],
    [new AppLog(new Date(2026, 0, 2, 23, 0, 0), 'odd', AppLogType.wtf), '2026-01-02 23:00:00 [unknown] odd'],
    [
      new AppLog(new Date(2026, 0, 2, 23, 0, 0), 'GET/200\n{"a":1}\r\nend', AppLogType.network),
      '2026-01-02 23:00:00 [http] GET/200\n  {"a":1}\n  end',
    ],
  ])('writes one line per record, further lines of a message indented under it (%#)', (record, line) => {
    // The last case mixes both kinds of line break: \n and \r\n each become a new line with two
    // spaces.
    expect(logLine(record)).toBe(line);
  });

  it('names the file by the time of the export', () => {
    expect(logFileName(new Date(2026, 11, 20, 21, 1, 45))).toBe('veltara-log-20261220-210145.txt');
  });

  it('holds every record of the store, newest last, with progress up to the whole', async () => {
    await AppLogService.init(new MemoryRecordFile());
    for (let i = 0; i < 45; i++) await AppLogService.addLog(`record ${i}`, AppLogType.navigation);
    const progress: number[] = [];
    const text = await exportLogText(AppLogService, (done) => progress.push(done));
    const lines = text.trimEnd().split('\n');
    expect(lines).toHaveLength(45);
    expect(lines[0]).toMatch(/\[navigation\] record 0$/);
    expect(lines[44]).toMatch(/\[navigation\] record 44$/);
    expect(text.endsWith('\n')).toBe(true);
    // 45 records fit in one chunk, so the reports are 0, then 1 after the chunk, then the closing
    // 1.
    expect(progress[0]).toBe(0);
    expect(progress[progress.length - 1]).toBe(1);
  });

  it('an empty log gives an empty text', async () => {
    await AppLogService.init(new MemoryRecordFile());
    // No trailing line break either, as that is added only when there is at least one line.
    expect(await exportLogText(AppLogService, () => {})).toBe('');
  });

  it('reads 100 000 records in chunks, letting the screen run between them', async () => {
    await AppLogService.init(logFileOf(100_000));
    let turnsOfTheScreen = 0;
    // A zero-delay timer stands in for the screen: it can fire only when the export gives up the
    // event loop.
    const screen = setInterval(() => (turnsOfTheScreen += 1), 0);
    const progress: number[] = [];
    const text = await exportLogText(AppLogService, (done) => progress.push(done));
    clearInterval(screen);
    const lines = text.trimEnd().split('\n');
    expect(lines).toHaveLength(100_000);
    expect(lines[99_999]).toMatch(/record 99999$/);
    // Each chunk ends with a turn of the event loop; the screen's timer ran between them.
    expect(progress.length).toBeGreaterThanOrEqual(100_000 / exportChunk);
    // Equal to its own sorted copy, so the share done never goes backwards.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    // 100 chunks give 100 pauses; asking for 50 turns leaves room for timers that do not alternate
    // exactly.
    expect(turnsOfTheScreen).toBeGreaterThanOrEqual(100_000 / exportChunk / 2);
  });

  it('stops when the screen that asked is gone', async () => {
    // Five full chunks, so each one adds 0.2 to the progress.
    await AppLogService.init(logFileOf(5 * exportChunk));
    const control = new AbortController();
    const progress: number[] = [];
    const run = exportLogText(
      AppLogService,
      (done) => {
        progress.push(done);
        // Skips the opening report of 0, so the abort falls after the first chunk.
        if (done > 0) control.abort();
      },
      control.signal,
    );
    await expect(run).rejects.toThrow('log export cancelled');
    // The signal is checked before each chunk is read: the first reports 1000 / 5000 = 0.2, then
    // the second round throws before reading or reporting anything.
    expect(progress).toEqual([0, 0.2]);
  });
});
