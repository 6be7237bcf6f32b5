import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import { AppLogType } from '@/data/datasources/locale/app_log';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { MemoryRecordFile } from '@/platform/record_file/memory_record_file';
import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';
import { exitApp } from '@/platform/process_exit';
import { appInitialization, gatedRoot } from './main';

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

describe('a launch after the app was closed on Android', () => {
  beforeEach(() => AsyncStorage.clear());

  it('runs start-up again, with its record, before the root view is drawn again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const file = new MemoryRecordFile();
    const Root = gatedRoot(() => createElement(Text, null, 'the app'), { logFile: file });
    const started = async () => (await AppLogService.getLogs(0)).filter((log) => log.message === 'Application started');

    const first = render(createElement(Root));
    expect(await screen.findByText('the app')).toBeTruthy();
    expect(await started()).toHaveLength(1);

    // The activity ends; the runtime stays, and the next launch mounts the root anew.
    exitApp({ os: 'android', exitApp: () => first.unmount(), replaceLocation: () => undefined });
    render(createElement(Root));
    expect(screen.queryByText('the app')).toBeNull();
    expect(await screen.findByText('the app')).toBeTruthy();
    expect(await started()).toHaveLength(2);
    jest.restoreAllMocks();
  });
});
