/*
 * Exercises start-up and the composition root: what is opened and logged, how the session hooks
 * reach the registry, how credentials of an earlier build are moved to the platform key, and how
 * the app starts again after a close on Android. composeApp changes module-wide hooks and exit
 * handlers, so its undo runs after each test that calls it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import { AppLogType } from '@/data/datasources/locale/app_log';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { MemoryRecordFile } from '@/platform/record_file/memory_record_file';
import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';
import { exitApp } from '@/platform/process_exit';
import { BlocRegistry, currentRegistry } from '@/bloc/providers';
import { sessionHooks } from '@/core/error/session_hooks';
import { SessionStore } from '@/data/session/session_store';
import { randomBytes } from 'node:crypto';
import { AuthBloc, AuthEventGet, AuthStateAuthorized, AuthStateLoading, type AuthState } from '@/bloc/data/auth/auth_bloc';
import { config } from '@/core/consts/config';
import { decryptText, encryptText } from '@/core/helpers/aes_text';
import { installCredentialKey } from '@/core/helpers/encrypt';
import { credentialsJson, recordingController } from '@/test_support/auth_session';
import { runBlocTest, settle } from '@/test_support/bloc_test';
import { testCredentialKey } from '@/test_support/test_credential_key';
import { appInitialization, composeApp, gatedRoot } from './main';

describe('appInitialization', () => {
  beforeEach(() => AsyncStorage.clear());

  it('opens the settings, then writes "Application started" as the first log record', async () => {
    await AsyncStorage.setItem('lancode', JSON.stringify('ru'));
    // Start-up warns when the orientation lock is refused; that line is of no interest here.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await appInitialization({ logFile: new MemoryRecordFile() });
    warn.mockRestore();

    expect(Prefs.getString('lancode')).toBe('ru');
    const logs = await AppLogService.getLogs(0);
    expect(logs.map((log) => [log.message, log.type])).toEqual([['Application started', AppLogType.info]]);
  });
});

/**
 * Closes the app as on Android, running the registered exit handlers. A test passes unmount to
 * take the root down as part of the close; by default nothing is unmounted.
 */
const androidClose = (unmount: () => void = () => undefined) =>
  exitApp({ os: 'android', exitApp: unmount, replaceLocation: () => undefined });

describe('the composition root', () => {
  let undo: () => void = () => undefined;
  afterEach(() => {
    undo();
    jest.restoreAllMocks();
  });

  it('makes its registry the one the screens use', () => {
    const registry = new BlocRegistry();
    undo = composeApp(registry);
    expect(currentRegistry()).toBe(registry);
  });

  it("plugs the registry's session into the failure mapping: a re-check goes to authBloc", () => {
    const registry = new BlocRegistry();
    undo = composeApp(registry);
    // Records the event without handing it to the bloc, so no session check starts.
    const sent = jest.spyOn(registry.blocs().authBloc, 'add').mockImplementation(() => undefined);
    sessionHooks().recheckSession();
    expect(sent).toHaveBeenCalledWith(expect.any(AuthEventGet));
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it("a sign-out by the failure mapping clears the registry's session store", async () => {
    const controller = recordingController();
    undo = composeApp(new BlocRegistry({ session: new SessionStore({ signInWebViewController: controller }) }));
    await Prefs.init();
    await Prefs.setString('nickname', 'n');
    await sessionHooks().clearAuth();
    // Clearing removes the nickname stored above and leaves a single entry, the signInFreshLogin
    // flag. The controller's calls are sorted below because their order is not part of the rule.
    expect(Prefs.entries()).toEqual([['signInFreshLogin', true]]);
    expect(controller.calls.sort()).toEqual(['cache', 'cookies', 'localStorage']);
  });

  it("writes the failure mapping's error lines to the app log", async () => {
    undo = composeApp(new BlocRegistry());
    AppLogService.reset();
    await AppLogService.init(new MemoryRecordFile());
    sessionHooks().logError('100. https://api.example/a. timeout');
    // The hook does not wait for the write it starts, so the log is read only after pending work
    // has settled.
    await settle();
    const logs = await AppLogService.getLogs(0);
    expect(logs.map((entry) => [entry.message, entry.type])).toEqual([['100. https://api.example/a. timeout', AppLogType.error]]);
  });

  it('closing the app on Android starts the registry over; the undo leaves the hooks and the close as they were', async () => {
    const before = sessionHooks();
    const registry = new BlocRegistry();
    undo = composeApp(registry);
    const first = registry.blocs().authBloc;
    androidClose();
    expect(first.isClosed).toBe(true);
    expect(registry.blocs().authBloc).not.toBe(first);
    undo();
    // The undo has already run; the clean-up after the test must not run it a second time.
    undo = () => undefined;
    expect(sessionHooks()).toBe(before);
    const second = registry.blocs().authBloc;
    androidClose();
    // With the undo done, the exit handler that restarts this registry is gone, so the same close
    // leaves its bloc open.
    expect(second.isClosed).toBe(false);
  });
});

describe('the first start after an update from a build that carried the key', () => {
  beforeEach(() => AsyncStorage.clear());
  // appInitialization installs the platform's key for the whole module; the test key is put back
  // so that later tests do not run under the other one.
  afterEach(() => installCredentialKey(testCredentialKey()));

  it('moves the stored credentials under the platform key before anything reads them: the customer stays signed in', async () => {
    const random = (count: number) => new Uint8Array(randomBytes(count));
    const token = 'eyJhbGciOiJSUzI1NiJ9.token-of-an-earlier-build.sig';
    const credentials = JSON.stringify({ ...credentialsJson(Date.now() + 3_600_000), accessToken: token });
    // Stored as the earlier build left it: encrypted under the legacy key, then written as JSON
    // text.
    await AsyncStorage.setItem('accessToken', JSON.stringify(encryptText(token, config.legacyEncryptionKey, random)));
    await AsyncStorage.setItem('credentials', JSON.stringify(encryptText(credentials, config.legacyEncryptionKey, random)));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await appInitialization({ logFile: new MemoryRecordFile() });
    warn.mockRestore();

    // The old key no longer opens the value, which shows that it was encrypted anew and not just
    // left readable; the next check shows that the token itself survived.
    expect(() => decryptText(Prefs.getString('accessToken')!, config.legacyEncryptionKey)).toThrow();
    expect(await new SessionStore().storedAccessToken()).toBe(token);
    await runBlocTest<AuthBloc, AuthState>({
      // A new store and a new bloc carry nothing over in memory, so the authorized state has to
      // come from the migrated values.
      build: () => new AuthBloc({ session: new SessionStore() }),
      act: (b) => b.add(new AuthEventGet()),
      expect: [AuthStateLoading, AuthStateAuthorized],
    });
  });
});

describe('a launch after the app was closed on Android', () => {
  let undo: () => void = () => undefined;
  beforeEach(async () => {
    await AsyncStorage.clear();
    // Composing registers the exit handler that forgets the finished start-up. Without it the
    // second mount would draw the app at once and write no second record.
    undo = composeApp();
  });
  afterEach(() => undo());

  it('runs start-up again, with its record, before the root view is drawn again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const file = new MemoryRecordFile();
    const Root = gatedRoot(() => createElement(Text, null, 'the app'), { logFile: file });
    const started = async () => (await AppLogService.getLogs(0)).filter((log) => log.message === 'Application started');

    const first = render(createElement(Root));
    expect(await screen.findByText('the app')).toBeTruthy();
    expect(await started()).toHaveLength(1);

    // The activity ends; the runtime stays, and the next launch mounts the root anew.
    androidClose(() => first.unmount());
    render(createElement(Root));
    // The close has shut the gate again, so this mount draws nothing until start-up has run once
    // more.
    expect(screen.queryByText('the app')).toBeNull();
    expect(await screen.findByText('the app')).toBeTruthy();
    expect(await started()).toHaveLength(2);
    jest.restoreAllMocks();
  });
});
