import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { applyLanguage, Locale, t } from '@/i18n';
import { translationTables } from '@/i18n/tables';
import { KitWrapper } from '@/test_support/kit_wrapper';
import { MemoryRecordFile } from '@/platform/record_file/memory_record_file';
import { filterSettings } from './settings_filter';
import { SettingsExplorerScreen } from './settings_explorer_screen';

async function storeWith(values: Record<string, string | boolean>) {
  await AsyncStorage.clear();
  await Prefs.init();
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'boolean') await Prefs.setBool(key, value);
    else await Prefs.setString(key, value);
  }
  AppLogService.reset();
  await AppLogService.init(new MemoryRecordFile());
}

const shownKeys = () => screen.queryAllByTestId(/^settings\.row\./).map((row) => String(row.props.testID).slice('settings.row.'.length));

describe('settings filter', () => {
  const entries: [string, string | boolean][] = [['firstLaunch', false], ['lancode', 'ru'], ['logScreenEnabled', true], ['nickname', 'Runa']];
  it.each([
    ['', undefined, ['firstLaunch', 'lancode', 'logScreenEnabled', 'nickname']],
    ['LAN', undefined, ['lancode']],
    ['rUN', undefined, ['nickname']],
    ['true', undefined, ['logScreenEnabled']],
    ['', 'bool', ['firstLaunch', 'logScreenEnabled']],
    ['n', 'text', ['lancode', 'nickname']],
  ] as const)('text "%s", type %s → %j', (text, type, keys) => {
    expect(filterSettings(entries, text, type).map(([key]) => key)).toEqual(keys);
  });
});

describe('SettingsExplorerScreen on the real settings store', () => {
  it('lists every key and filters by text and by type', async () => {
    await storeWith({ lancode: 'en', isDarkModeEnabled: true, firstLaunch: false });
    render(<SettingsExplorerScreen />, { wrapper: KitWrapper });
    expect(shownKeys()).toEqual(['firstLaunch', 'isDarkModeEnabled', 'lancode']);
    fireEvent.changeText(screen.getByLabelText('Filter settings'), 'dark');
    expect(shownKeys()).toEqual(['isDarkModeEnabled']);
    fireEvent.changeText(screen.getByLabelText('Filter settings'), '');
    fireEvent.press(screen.getByRole('radio', { name: 'Text settings' }));
    expect(shownKeys()).toEqual(['lancode']);
  });

  it('changes a boolean and a text and the store keeps them', async () => {
    await storeWith({ logScreenEnabled: false, lancode: 'ru' });
    render(<SettingsExplorerScreen />, { wrapper: KitWrapper });
    fireEvent(screen.getByLabelText('logScreenEnabled value'), 'valueChange', true);
    await waitFor(() => expect(Prefs.getBool('logScreenEnabled')).toBe(true));
    fireEvent.changeText(screen.getByLabelText('lancode value'), 'en');
    fireEvent.press(screen.getByRole('button', { name: 'Save lancode' }));
    await waitFor(() => expect(Prefs.getString('lancode')).toBe('en'));
    expect(await AsyncStorage.getItem('lancode')).toBe('"en"');
    expect(screen.getByLabelText('lancode value').props.value).toBe('en');
  });

  it('deletes one key and, after confirmation, clears the whole store', async () => {
    await storeWith({ nickname: 'x', lancode: 'ru', firstLaunch: false });
    render(<SettingsExplorerScreen />, { wrapper: KitWrapper });
    fireEvent.press(screen.getByRole('button', { name: 'Delete nickname' }));
    await waitFor(() => expect(shownKeys()).toEqual(['firstLaunch', 'lancode']));
    expect(Prefs.getString('nickname')).toBeUndefined();

    fireEvent.press(screen.getByRole('button', { name: 'Clear all settings' }));
    fireEvent.press(await screen.findByRole('button', { name: t('no') }));
    await waitFor(() => expect(screen.queryByRole('button', { name: t('no') })).toBeNull());
    expect(shownKeys()).toEqual(['firstLaunch', 'lancode']);

    fireEvent.press(screen.getByRole('button', { name: 'Clear all settings' }));
    fireEvent.press(await screen.findByRole('button', { name: t('yes') }));
    await waitFor(() => expect(shownKeys()).toEqual([]));
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it.each([['en'], ['ru']])('is titled from the English-US table whatever the UI language (%s)', async (code) => {
    await storeWith({});
    applyLanguage(new Locale(code));
    render(<SettingsExplorerScreen />, { wrapper: KitWrapper });
    expect(screen.getByText((translationTables.en as Record<string, string>).settings)).toBeTruthy();
  });
});
