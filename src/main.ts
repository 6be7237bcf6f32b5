import { createElement, useEffect, useSyncExternalStore, type ComponentType } from 'react';
import * as ScreenOrientation from 'expo-screen-orientation';
import type { RecordFile } from '@/data/datasources/locale/record_file';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { onProcessExit } from '@/platform/process_exit';

export interface StartupOptions {
  /** The log store's file; this platform's own storage when absent. */
  logFile?: RecordFile;
}

/** Prepares, in this order, what the first frame needs: settings, orientation, the log store. */
export async function appInitialization({ logFile }: StartupOptions = {}): Promise<void> {
  // The UI binding of React Native exists once this bundle runs; nothing to wait for here.
  await Prefs.init();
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

// Android keeps this runtime after the app is closed and mounts the root again at the next launch:
// that launch runs start-up (and writes its record) again, as every start does.
onProcessExit(() => {
  starting = undefined;
  setReady(false);
});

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

/** Registers the gated root, runs start-up to completion, then lets the root view start. */
export async function main(register: (root: ComponentType) => void, options: StartupOptions = {}): Promise<void> {
  register(gatedRoot(loadRoot(), options));
  await startOnce(options);
}

function loadRoot(): ComponentType {
  // Loaded lazily so that importing this module (tests) does not pull in the whole route tree.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { App } = require('expo-router/build/qualified-entry') as { App: ComponentType };
  return App;
}
