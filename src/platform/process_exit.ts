import { BackHandler, Platform } from 'react-native';
import { endDemoModeWithTheApp } from '@/core/consts/demo_mode';
import { debugConsole } from '@/core/diagnostics/console_store';

type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * Android keeps the JavaScript runtime after the activity is closed, so module-level state
 * (state holders, the demo-mode flag) would greet the next launch. Owners of such state register
 * here to drop it when the app is closed. The web build reloads instead, which drops everything.
 */
export function onProcessExit(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function dropInMemoryState(): void {
  // The console and the demo-mode flag live below every owner that could register; the console
  // holds whole answers of the session.
  debugConsole.clear();
  endDemoModeWithTheApp();
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      console.error('process exit: a state owner failed to reset', error);
    }
  }
}

export interface ExitPlatform {
  os: string;
  exitApp(): void;
  replaceLocation(path: string): void;
}

const platform: ExitPlatform = {
  os: Platform.OS,
  exitApp: () => BackHandler.exitApp(),
  replaceLocation: (path) => globalThis.location?.replace(path),
};

/** Closes the application: on Android the activity ends and every in-memory state is dropped; on the web the app starts again at "/". */
export function exitApp(target: ExitPlatform = platform): void {
  if (target.os === 'web') {
    target.replaceLocation('/');
    return;
  }
  dropInMemoryState();
  target.exitApp();
}

/** Ends the process with an exit code. JavaScript on a phone cannot end its own process, so this closes the app as `exitApp` does. */
export function terminateProcess(code = 0, target: ExitPlatform = platform): void {
  if (code !== 0) console.warn(`process exit with code ${code}`);
  exitApp(target);
}
