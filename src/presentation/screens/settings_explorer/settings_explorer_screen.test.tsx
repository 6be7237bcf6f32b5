/*
 * Checks the explorer in two layers. The first calls the row building and filtering functions
 * directly with plain arrays; the second renders the page over Prefs and AsyncStorage, edits it by
 * label, role and test ID, and reads the result back from the page and the store. Each page test
 * fills the store before rendering, because the page takes its entries when it mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { applyLanguage, Locale, t } from '@/i18n';
import { translationTables } from '@/i18n/tables';
import { KitWrapper } from '@/test_support/kit_wrapper';
import { MemoryRecordFile } from '@/platform/record_file/memory_record_file';
import { filterSettings, settingEntries } from './settings_filter';
import { SettingsExplorerScreen } from './settings_explorer_screen';

/**
 * Empties the storage before Prefs starts, so nothing from an earlier test is there to load, then
 * writes the values through the same typed setters the page uses. Call it before render.
 */
async function storeWith(values: Record<string, string | boolean>) {
  await AsyncStorage.clear();
  await Prefs.init();
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'boolean') await Prefs.setBool(key, value);
    else await Prefs.setString(key, value);
  }
  // The log service is reset first and then started on a new in-memory record.
  AppLogService.reset();
  await AppLogService.init(new MemoryRecordFile());
}

/**
 * Keys of the rows in the order drawn: 'settings.row.lancode' becomes 'lancode'. With no rows it
 * gives an empty array instead of throwing.
 */
const shownKeys = () => screen.queryAllByTestId(/^settings\.row\./).map((row) => String(row.props.testID).slice('settings.row.'.length));

/**
 * The order matters, since the lists are compared element by element. A key added to the settings
 * table or moved within it needs the same change here.
 */
const known = [
  'accessToken',
  'credentials',
  'nickname',
  'userPhoneNumber',
  'lancode',
  'isDarkModeEnabled',
  'firstLaunch',
  'logScreenEnabled',
  'signInFreshLogin',
  'biometricUnlock',
];

describe('settings rows', () => {
  it("lists every known key in the table's order, stored or not, then the stored keys it does not know", () => {
    // The unknown key is stored first on purpose: it must still come out last, and the two known
    // ones must follow the table, not the order of storing.
    const rows = settingEntries([
      ['extra', 'x'],
      ['firstLaunch', false],
      ['lancode', 'ru'],
    ]);
    expect(rows.map((row) => row.key)).toEqual([...known, 'extra']);
    expect(rows.find((row) => row.key === 'logScreenEnabled')).toEqual({ key: 'logScreenEnabled', type: 'bool', value: undefined });
    expect(rows.find((row) => row.key === 'nickname')).toEqual({ key: 'nickname', type: 'text', value: undefined });
    expect(rows.find((row) => row.key === 'firstLaunch')).toEqual({ key: 'firstLaunch', type: 'bool', value: false });
  });

  it('shows a stored value of another type than the table says as what it is', () => {
    // The boolean itself decides the type, so the row gets a switch and not a text field.
    expect(settingEntries([['lancode', true]]).find((row) => row.key === 'lancode')).toEqual({ key: 'lancode', type: 'bool', value: true });
  });

  // Shared by the filter cases below, which only read it. Known keys left out here have no value,
  // so a text can find them by key alone.
  const rows = settingEntries([
    ['firstLaunch', false],
    ['lancode', 'ru'],
    ['logScreenEnabled', true],
    ['nickname', 'Runa'],
    ['zz', 'other'],
  ]);
  // 'LAN' finds the key lancode and 'rUN' the value 'Runa', both in any case; 'true' finds a
  // boolean by its printed value. With 'n' and the text type, zz drops out because neither its key
  // nor its value 'other' has that letter.
  it.each([
    ['', undefined, [...known, 'zz']],
    ['LAN', undefined, ['lancode']],
    ['rUN', undefined, ['nickname']],
    ['true', undefined, ['logScreenEnabled']],
    ['', 'bool', ['isDarkModeEnabled', 'firstLaunch', 'logScreenEnabled', 'signInFreshLogin', 'biometricUnlock']],
    ['n', 'text', ['accessToken', 'credentials', 'nickname', 'userPhoneNumber', 'lancode']],
    ['other', 'text', ['zz']],
  ] as const)('text "%s", type %s → %j', (text, type, keys) => {
    expect(filterSettings(rows, text, type).map((row) => row.key)).toEqual(keys);
  });
});

describe('SettingsExplorerScreen on the real settings store', () => {
  it('lists every known key, stored or not, and filters by text and by type', async () => {
    await storeWith({ lancode: 'en', isDarkModeEnabled: true, firstLaunch: false, extra: 'x' });
    render(<SettingsExplorerScreen />, { wrapper: KitWrapper });
    expect(shownKeys()).toEqual([...known, 'extra']);
    expect(screen.getByTestId('settings.type.logScreenEnabled').props.children).toBe(`bool, ${t('settingNotSet')}`);
    expect(screen.getByTestId('settings.type.firstLaunch').props.children).toBe('bool');
    fireEvent.changeText(screen.getByLabelText(t('settingsFilterLabel')), 'dark');
    expect(shownKeys()).toEqual(['isDarkModeEnabled']);
    // The text is emptied before a type is chosen because both filters apply together; with 'dark'
    // left in, only isDarkModeEnabled would remain.
    fireEvent.changeText(screen.getByLabelText(t('settingsFilterLabel')), '');
    fireEvent.press(screen.getByRole('radio', { name: t('settingsTypeBool') }));
    expect(shownKeys()).toEqual(['isDarkModeEnabled', 'firstLaunch', 'logScreenEnabled', 'signInFreshLogin', 'biometricUnlock']);
  });

  // The edit and the read are passed as functions because they need the rendered page and the
  // filled store, which exist only once the test body runs.
  it.each([
    [
      'a boolean',
      'logScreenEnabled',
      (): void => fireEvent(screen.getByLabelText(`logScreenEnabled: ${t('settingValue')}`), 'valueChange', true),
      (): boolean | undefined => Prefs.getBool('logScreenEnabled'),
      true,
    ],
    [
      'a text',
      'nickname',
      (): void => {
        // A text of digits only must stay a string and not turn into a number; the JSON check on
        // the storage would show the difference by its quotes.
        fireEvent.changeText(screen.getByLabelText(`nickname: ${t('settingValue')}`), '99361000001');
        fireEvent.press(screen.getByRole('button', { name: `${t('settingSave')} nickname` }));
      },
      (): string | undefined => Prefs.getString('nickname'),
      '99361000001',
    ],
  ] as const)('sets %s that is not stored yet (%s) with the editor of its kind', async (_kind, key, edit, read, expected) => {
    await storeWith({});
    render(<SettingsExplorerScreen />, { wrapper: KitWrapper });
    // No delete button is the sign that the key is not stored yet; the same button must appear
    // once the write is done.
    expect(screen.queryByRole('button', { name: `${t('settingDelete')} ${key}` })).toBeNull();
    edit();
    // The edit starts a write without handing back its promise, so the test polls until the store
    // has the value.
    await waitFor(() => expect(read()).toBe(expected));
    expect(await AsyncStorage.getItem(key)).toBe(JSON.stringify(expected));
    expect(await screen.findByRole('button', { name: `${t('settingDelete')} ${key}` })).toBeTruthy();
  });

  it('changes a boolean and a text and the store keeps them', async () => {
    await storeWith({ logScreenEnabled: false, lancode: 'ru' });
    render(<SettingsExplorerScreen />, { wrapper: KitWrapper });
    fireEvent(screen.getByLabelText(`logScreenEnabled: ${t('settingValue')}`), 'valueChange', true);
    // Waits for the first write to land before the second edit starts.
    await waitFor(() => expect(Prefs.getBool('logScreenEnabled')).toBe(true));
    fireEvent.changeText(screen.getByLabelText(`lancode: ${t('settingValue')}`), 'en');
    fireEvent.press(screen.getByRole('button', { name: `${t('settingSave')} lancode` }));
    await waitFor(() => expect(Prefs.getString('lancode')).toBe('en'));
    // Values are stored as JSON, hence the inner quotes.
    expect(await AsyncStorage.getItem('lancode')).toBe('"en"');
    // Looks the field up again, since the saved value gives the row a new React key and so a new
    // field, which starts from the stored text.
    expect(screen.getByLabelText(`lancode: ${t('settingValue')}`).props.value).toBe('en');
  });

  it('deletes one key, which stays listed as not set, and after confirmation clears the whole store', async () => {
    await storeWith({ nickname: 'x', lancode: 'ru', firstLaunch: false, extra: 'y' });
    render(<SettingsExplorerScreen />, { wrapper: KitWrapper });
    fireEvent.press(screen.getByRole('button', { name: `${t('settingDelete')} nickname` }));
    // A known key keeps its row after deletion because the table lists it; only its value is gone.
    await waitFor(() => expect(screen.getByTestId('settings.type.nickname').props.children).toBe(`text, ${t('settingNotSet')}`));
    expect(Prefs.getString('nickname')).toBeUndefined();
    expect(screen.queryByRole('button', { name: `${t('settingDelete')} nickname` })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: t('settingsClearAll') }));
    fireEvent.press(await screen.findByRole('button', { name: t('no') }));
    // The first dialog must be gone before the button is pressed again, so that the "yes" found
    // next belongs to the second one.
    await waitFor(() => expect(screen.queryByRole('button', { name: t('no') })).toBeNull());
    expect(shownKeys()).toEqual([...known, 'extra']);

    fireEvent.press(screen.getByRole('button', { name: t('settingsClearAll') }));
    fireEvent.press(await screen.findByRole('button', { name: t('yes') }));
    // The row of 'extra' goes because only its stored value put it in the list; the known keys
    // remain as not set.
    await waitFor(() => expect(shownKeys()).toEqual(known));
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(screen.queryAllByRole('button', { name: new RegExp(`^${t('settingDelete')} `) })).toEqual([]);
  });

  it.each([['en'], ['ru']] as const)('speaks the UI language (%s) only; the keys and types stay as stored', async (code) => {
    await storeWith({ nickname: 'x' });
    applyLanguage(new Locale(code));
    try {
      render(<SettingsExplorerScreen />, { wrapper: KitWrapper });
      // The expected words come straight from the language's table, not through `t`, so the test
      // does not lean on the lookup it checks.
      const table = translationTables[code] as Record<string, string>;
      expect(screen.getByText(table.settings)).toBeTruthy();
      expect(screen.getByRole('button', { name: table.settingsClearAll })).toBeTruthy();
      expect(screen.getByRole('button', { name: `${table.settingDelete} nickname` })).toBeTruthy();
      expect(screen.getByTestId('settings.type.nickname').props.children).toBe('text');
    } finally {
      // The language is shared by the tests here, so it is put back even when an expectation
      // fails.
      applyLanguage(new Locale('ru'));
    }
  });
});
