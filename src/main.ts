import { createElement, useEffect, useSyncExternalStore, type ComponentType } from 'react';
import * as ScreenOrientation from 'expo-screen-orientation';
import { AuthEventGet } from '@/bloc/data/auth/auth_bloc';
import { BlocRegistry, setAppRegistry } from '@/bloc/providers';
import { sessionHooks, setSessionHooks } from '@/core/error/session_hooks';
import { AppLogType } from '@/data/datasources/locale/app_log';
import type { RecordFile } from '@/data/datasources/locale/record_file';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import { writeLog } from '@/data/datasources/locale/app_log_writer';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { prefKeys } from '@/data/datasources/prefs/pref_keys';
import { debugConsole } from '@/core/diagnostics/console_store';
import { migrateStoredCredentials } from '@/data/datasources/prefs/credential_migration';
import { installCredentialKey } from '@/core/helpers/encrypt';
import { openStartKey } from '@/platform/biometric/start_key';
import { onProcessExit } from '@/platform/process_exit';
import { keepScreensPrivate } from '@/platform/screen_capture';
import { holdNativeSplash } from '@/platform/static_splash';

export interface StartupOptions {
  /** The log store's file; this platform's own storage when absent. */
  logFile?: RecordFile;
}

/** Prepares, in this order, what the first frame needs: settings and their key, orientation, the log store. */
export async function appInitialization({ logFile }: StartupOptions = {}): Promise<void> {
  // The UI binding of React Native exists once this bundle runs; nothing to wait for here.
  await Prefs.init();
  // Before anything reads the credentials: the platform's key, and values of earlier builds moved under it.
  installCredentialKey(await openStartKey());
  await migrateStoredCredentials();
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch (error) {
    // Browsers refuse the lock outside full screen; the layout is portrait either way.
    console.warn('orientation lock refused', error);
  }
  await AppLogService.init(logFile);
  await AppLogService.addLog('Application started');
}

// The platform asks for the root component as soon as the bundle is loaded, so it is registered at
// once; it draws nothing until start-up is complete and only then mounts the app.
let ready = false;
let starting: Promise<void> | undefined;
const readyListeners = new Set<() => void>();

function setReady(value: boolean): void {
  ready = value;
  for (const listener of readyListeners) listener();
}

function subscribeReady(listener: () => void): () => void {
  readyListeners.add(listener);
  return () => {
    readyListeners.delete(listener);
  };
}

/** Start-up, once per launch of the app. */
function startOnce(options: StartupOptions): Promise<void> {
  starting ??= appInitialization(options).then(() => setReady(true));
  return starting;
}

/** Lets the next mount of the root run start-up (and write its record) again, as every start does. */
function forgetStartup(): void {
  starting = undefined;
  setReady(false);
}

/**
 * The composition root: makes the app's registry, plugs the session into the failure mapping (a
 * re-check on 100, a sign-out on 401, the error lines of failed answers) and installs what closing
 * the app does. Android keeps this runtime after the app is closed and mounts the root again at the
 * next launch: that launch gets fresh holders and runs start-up again. Returns the undo (tests).
 */
export function composeApp(registry: BlocRegistry = new BlocRegistry()): () => void {
  setAppRegistry(registry);
  const previousHooks = sessionHooks();
  setSessionHooks({
    recheckSession: () => registry.blocs().authBloc.add(new AuthEventGet()),
    clearAuth: () => registry.session.clearAuth(),
    logError: (message) => void writeLog(message, AppLogType.error),
    holdsToken: (token) => registry.session.holdsAccessToken(token),
  });
  const exitHandlers = [onProcessExit(() => registry.restart()), onProcessExit(forgetStartup)];
  const stopFollowing = followOtherTabs(registry);
  return () => {
    stopFollowing();
    for (const remove of exitHandlers) remove();
    setSessionHooks(previousHooks);
  };
}

const sessionKeys = new Set<string | null>([null, prefKeys.accessToken, prefKeys.credentials]);

/**
 * A sign-out or a sign-in in another tab of the web build reaches this one: the session is checked
 * again (once for the few writes of one change), so the shell shows the prompt or the new session,
 * and no call goes out with a token that tab ended.
 */
function followOtherTabs(registry: BlocRegistry): () => void {
  let pending: ReturnType<typeof setTimeout> | undefined;
  return Prefs.onChangedElsewhere((key) => {
    if (!sessionKeys.has(key) || pending !== undefined) return;
    pending = setTimeout(() => {
      pending = undefined;
      // The answers of the session that ended elsewhere go with it.
      if (!Prefs.getString(prefKeys.accessToken)) debugConsole.clear();
      registry.blocs().authBloc.add(new AuthEventGet());
    }, 0);
  });
}

export function gatedRoot(App: ComponentType, options: StartupOptions = {}): ComponentType {
  return function StartupGate() {
    const isReady = useSyncExternalStore(
      subscribeReady,
      () => ready,
      () => ready,
    );
    useEffect(() => {
      if (!ready) startOnce(options).catch((error: unknown) => console.error('start-up failed', error));
    }, []);
    return isReady ? createElement(App) : null;
  };
}

/**
 * Holds the native splash and makes the window secure, composes the app, registers the gated root,
 * runs start-up to completion, then lets the root view start.
 */
export async function main(register: (root: ComponentType) => void, options: StartupOptions = {}): Promise<void> {
  holdNativeSplash();
  void keepScreensPrivate();
  composeApp();
  register(gatedRoot(loadRoot(), options));
  await startOnce(options);
}

function loadRoot(): ComponentType {
  // Loaded lazily so that importing this module (tests) does not pull in the whole route tree.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { App } = require('expo-router/build/qualified-entry') as { App: ComponentType };
  return App;
}
