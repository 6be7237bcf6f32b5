/** @jest-environment node */
// The CI scan of the native modules' Gradle files for what the prebuild's Gradle removed, run as CI
// runs it, over a node_modules folder made for each case.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..', '..', '..');
/**
 * The scan runs as a separate process, so its exit code and messages are tested the way CI sees
 * them.
 */
const script = join(root, 'scripts', 'ci', 'gradle_removed_api.mjs');

// The shape of the archived cookie package's android/build.gradle: jcenter() in the buildscript and
// in the project's repositories.
const archivedCookies = `buildscript {
  repositories {
    google()
    jcenter()
  }
}
apply plugin: 'com.android.library'
repositories {
  mavenCentral()
  jcenter()
}
// jcenter() is gone
`;

let modules: string;
beforeEach(() => {
  modules = mkdtempSync(join(tmpdir(), 'gradle-scan-'));
});
afterEach(() => rmSync(modules, { recursive: true, force: true }));

/**
 * Writes the given files into the module's `android` folder. The name may contain slashes, for a
 * scope or a nested `node_modules`; the recursive `mkdirSync` creates every level.
 */
function nativeModule(name: string, files: Record<string, string>): void {
  for (const [file, text] of Object.entries(files)) {
    const path = join(modules, name, 'android', file);
    mkdirSync(join(path, '..'), { recursive: true });
    writeFileSync(path, text);
  }
}

/**
 * `spawnSync` returns a failing exit code instead of throwing, so tests can inspect it. The
 * default folder is evaluated at each call and is thus the current test's own. `process.execPath`
 * runs the script with the same Node as the tests.
 */
const scan = (folder = modules) => spawnSync(process.execPath, [script, folder], { encoding: 'utf8' });

describe('the Gradle scan of the native modules', () => {
  it('fails on the archived cookie package, naming each line', () => {
    nativeModule('@react-native-cookies/cookies', { 'build.gradle': archivedCookies });
    const run = scan();
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('@react-native-cookies/cookies/android/build.gradle:4: jcenter()');
    expect(run.stderr).toContain('@react-native-cookies/cookies/android/build.gradle:10: jcenter()');
    expect(run.stderr).not.toContain(':12:');
  });

  it.each([
    ['a removed configuration', 'dependencies {\n  compile "com.facebook.react:react-native:+"\n}\n', 'configuration removed'],
    ['the conventions API', 'def java = project.convention.getPlugin(JavaPluginConvention)\n', 'conventions API'],
    ['a top-level source compatibility', 'sourceCompatibility = JavaVersion.VERSION_1_8\n', 'source/targetCompatibility'],
  ])('fails on %s, in a nested module too', (_case, text, what) => {
    // The outer `some-lib` has no `android` folder of its own, so the scan has to go on into its
    // `node_modules` to find anything.
    nativeModule('some-lib/node_modules/nested-native', { 'build.gradle': text });
    const run = scan();
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('nested-native/android/build.gradle');
    expect(run.stderr).toContain(what);
  });

  it('passes the cookie package the app uses, and every native module installed', () => {
    cpSync(join(root, 'node_modules', '@preeternal'), join(modules, '@preeternal'), { recursive: true });
    expect(scan().status).toBe(0);
    const installed = scan(join(root, 'node_modules'));
    // Checked before the exit code so that a failure prints the offending files and lines rather
    // than just a number.
    expect(installed.stderr).toBe('');
    expect(installed.status).toBe(0);
  });
});
