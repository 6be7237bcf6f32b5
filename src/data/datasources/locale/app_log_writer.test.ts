/*
 * Checks that writeLog resolves only after the record can be read back, and that a failed write
 * ends as one entry on the debug console instead of a rejection. It goes through the real
 * AppLogService, whose open store is shared by the tests.
 */
import { debugConsole } from '@/core/diagnostics/console_store';
import { MemoryRecordFile } from '@/platform/record_file/memory_record_file';
import { AppLogType } from './app_log';
import { AppLogService } from './app_log_service';
import { writeLog } from './app_log_writer';

// The console is shared too, and the tests compare its whole list of entries.
beforeEach(() => debugConsole.clear());
afterEach(() => jest.restoreAllMocks());

describe('writeLog', () => {
  it('resolves once the record is stored', async () => {
    await AppLogService.init(new MemoryRecordFile());
    await writeLog('"OK" button pressed', AppLogType.tap);
    expect((await AppLogService.getLogs(0)).map((log) => [log.message, log.type])).toEqual([['"OK" button pressed', AppLogType.tap]]);
    expect(debugConsole.snapshot().entries).toEqual([]);
  });

  it.each([
    ['a store that is not open', () => AppLogService.reset(), 'LogService is not initialized. Call init() first.'],
    ['a full disk', () => jest.spyOn(AppLogService, 'addLog').mockRejectedValue(new Error('disk full')), 'disk full'],
  ])('never rejects: %s goes to the debug console', async (_case, breakStore, reason) => {
    // Called here rather than while the table is built, so that each fault touches only its own
    // case.
    breakStore();
    await expect(writeLog('/main/home', AppLogType.navigation)).resolves.toBeUndefined();
    expect(debugConsole.snapshot().entries.map((entry) => [entry.level, entry.message])).toEqual([
      ['error', `not logged (/main/home): ${reason}`],
    ]);
  });
});
