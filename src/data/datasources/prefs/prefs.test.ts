/*
 * Exercises Prefs against AsyncStorage, checking both the in-memory view that reads use and the
 * device store behind it. Each test starts from an emptied store and a fresh init, since Prefs
 * keeps its state at module level. Calling init again plays the part of an app restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Prefs } from './prefs';

describe('Prefs', () => {
  beforeEach(async () => {
    // The store is emptied before init, because init fills the view from whatever the store holds
    // at that moment.
    await AsyncStorage.clear();
    await Prefs.init();
  });

  it('reads back each kind as written and keeps the kinds apart', async () => {
    await Prefs.setString('lancode', 'ru');
    // Stored as JSON with its quotes, this text decodes to a string again and never to the boolean
    // true.
    await Prefs.setString('nickname', 'true');
    await Prefs.setBool('isDarkModeEnabled', true);
    await Prefs.setBool('firstLaunch', false);

    expect(Prefs.getString('lancode')).toBe('ru');
    expect(Prefs.getString('nickname')).toBe('true');
    expect(Prefs.getBool('nickname')).toBeUndefined();
    expect(Prefs.getBool('isDarkModeEnabled')).toBe(true);
    expect(Prefs.getBool('firstLaunch')).toBe(false);
    expect(Prefs.getString('isDarkModeEnabled')).toBeUndefined();
    expect(Prefs.getString('accessToken')).toBeUndefined();
  });

  it('keeps the values across a restart (a fresh init reads the device store)', async () => {
    await Prefs.setString('accessToken', 'c2VjcmV0:aXY=');
    await Prefs.setBool('logScreenEnabled', true);
    await Prefs.init();
    expect(Prefs.getString('accessToken')).toBe('c2VjcmV0:aXY=');
    expect(Prefs.getBool('logScreenEnabled')).toBe(true);
  });

  it('removes one key, and clear removes every key, on the device too', async () => {
    await Prefs.setString('nickname', '99365000000');
    await Prefs.setString('userPhoneNumber', '99365000000');
    await Prefs.setBool('firstLaunch', false);

    expect(await Prefs.remove('nickname')).toBe(true);
    expect(Prefs.getString('nickname')).toBeUndefined();
    expect(Prefs.getString('userPhoneNumber')).toBe('99365000000');

    expect(await Prefs.clear()).toBe(true);
    expect(Prefs.entries()).toEqual([]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('reads a value some other writer left in plain text as that text', async () => {
    // The bare letters are not valid JSON, so parsing throws and the raw text is kept as the
    // value.
    await AsyncStorage.setItem('lancode', 'en');
    await Prefs.init();
    expect(Prefs.getString('lancode')).toBe('en');
  });

  it('reports a failed write and keeps the old value', async () => {
    await Prefs.setString('lancode', 'ru');
    // The write puts "en" in the view before the device answers, so the rejection must bring "ru"
    // back.
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(await Prefs.setString('lancode', 'en')).toBe(false);
    expect(Prefs.getString('lancode')).toBe('ru');
    setItem.mockRestore();
  });
});
