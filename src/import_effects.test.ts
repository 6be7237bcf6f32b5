// Importing a module does nothing: the composition root (main.ts) is the only place that installs
// the session hooks and the handlers of an app close. Every module of the app is loaded into a
// fresh module registry, and nothing may have been registered afterwards.
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

// Native stand-ins Jest lacks (those of expo-router's testing library, and the web view); what
// they do at import is not ours.
import 'expo-router/testing-library';

jest.mock('react-native-webview', () => require('@/test_support/platform_web_view_mock'));

const srcRoot = join(__dirname);

function appModules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test_support' ? [] : appModules(path);
    // Platform variants load through the resolver (".web" on the web build), not by name.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !/\.(web|native|android|ios)\.tsx?$/.test(entry.name)
      ? [path]
      : [];
  });
}

describe('importing the app', () => {
  it('installs no session hooks and no close handler, in any module', () => {
    const modules = appModules(srcRoot);
    expect(modules.length).toBeGreaterThan(200);
    jest.isolateModules(() => {
      const exit = jest.requireActual<typeof import('@/platform/process_exit')>('@/platform/process_exit');
      const registered: string[] = [];
      jest.spyOn(exit, 'onProcessExit').mockImplementation(() => {
        registered.push('onProcessExit');
        return () => undefined;
      });
      const hooks = jest.requireActual<typeof import('@/core/error/session_hooks')>('@/core/error/session_hooks');
      const idle = hooks.sessionHooks();
      const installed = jest.spyOn(hooks, 'setSessionHooks');
      const loadedBy: Record<string, string[]> = {};
      for (const module of modules) {
        const before = registered.length;
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- loading each module by its path is the point
        require(module);
        if (registered.length > before) loadedBy[relative(srcRoot, module)] = registered.slice(before);
      }
      expect(loadedBy).toEqual({});
      expect(installed).not.toHaveBeenCalled();
      expect(hooks.sessionHooks()).toBe(idle);
    });
  });
});
