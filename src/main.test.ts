import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import { AppLogType } from '@/data/datasources/locale/app_log';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { MemoryRecordFile } from '@/platform/record_file/memory_record_file';
import { appInitialization } from './main';

describe('appInitialization', () => {
  beforeEach(() => AsyncStorage.clear());

  it('opens the settings, then writes "Application started" as the first log record', async () => {
    await AsyncStorage.setItem('lancode', JSON.stringify('ru'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await appInitialization({ logFile: new MemoryRecordFile() });
    warn.mockRestore();

    expect(Prefs.getString('lancode')).toBe('ru');
    const logs = await AppLogService.getLogs(0);
    expect(logs.map((log) => [log.message, log.type])).toEqual([['Application started', AppLogType.info]]);
  });
});
