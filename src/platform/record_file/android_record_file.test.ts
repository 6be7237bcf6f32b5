// The log file on Android: expo-file-system's own JS over the package's stand-in for its native half
// (an in-memory file store with the native File and FileHandle shapes), through the app's log store.
import { File, Paths } from 'expo-file-system';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import { openRecordFile } from './open_record_file';

const framesFile = () => new File(Paths.document, 'logs.frames');

beforeEach(() => {
  if (framesFile().exists) framesFile().delete();
});

describe('the Android log file', () => {
  it('is the platform file the log store opens, and keeps its records across a restart', async () => {
    await AppLogService.init();
    await AppLogService.addLog('Application started');
    await AppLogService.addLog('second');
    expect(framesFile().exists).toBe(true);
    const written = framesFile().size;
    expect(written).toBeGreaterThan(0);

    await AppLogService.init();
    expect((await AppLogService.getLogs(0)).map((log) => log.message)).toEqual(['second', 'Application started']);
    expect(framesFile().size).toBe(written);
  });

  it('reads any stretch of what was appended, fewer bytes only at the end', async () => {
    const file = await openRecordFile('logs');
    await file.append(() => new Uint8Array([1, 2, 3]));
    await file.append(() => new Uint8Array([4, 5]));
    expect(await file.size()).toBe(5);
    expect([...(await file.read(1, 3))]).toEqual([2, 3, 4]);
    expect([...(await file.read(3, 10))]).toEqual([4, 5]);
    expect([...(await file.read(9, 2))]).toEqual([]);
  });

  it('cuts a torn tail at open and keeps every earlier record', async () => {
    await AppLogService.init();
    await AppLogService.addLog('kept');
    const sound = framesFile().size;
    // A crash in the middle of an append: half a frame at the end.
    framesFile().write(new Uint8Array([40, 0, 0, 0, 0, 7, 7]), { append: true });

    await AppLogService.init();
    expect((await AppLogService.getLogs(0)).map((log) => log.message)).toEqual(['kept']);
    expect(framesFile().size).toBe(sound);
  });
});
