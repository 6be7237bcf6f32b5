/** @jest-environment node */
// What a release build asks Android for: the native project that `expo prebuild` writes from
// app.config.ts, in a temporary copy of the project (no Android SDK needed, nothing kept).
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AndroidConfig } from '@expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const root = join(__dirname, '..', '..', '..');
let dir: string;
let main: Manifest;
let debug: Manifest;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'prebuild-android-'));
  // prebuild may rewrite package.json: a copy; what it only reads is linked.
  for (const file of ['app.config.ts', 'package.json', 'tsconfig.json']) cpSync(join(root, file), join(dir, file));
  for (const folder of ['node_modules', 'src', 'assets']) symlinkSync(join(root, folder), join(dir, folder));
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    stdio: 'pipe',
  });
  const manifest = (variant: string) =>
    AndroidConfig.Manifest.readAndroidManifestAsync(join(dir, 'android', 'app', 'src', variant, 'AndroidManifest.xml'));
  main = await manifest('main');
  debug = await manifest('debug');
}, 120_000);

afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

const application = (manifest: Manifest): Record<string, string | undefined> => ({ ...manifest.manifest.application?.[0]?.$ });
const permissions = (manifest: Manifest) =>
  (manifest.manifest['uses-permission'] ?? []).map((entry) => ({
    name: entry.$['android:name'],
    removed: (entry.$ as Record<string, string>)['tools:node'] === 'remove',
  }));

describe('the release manifest', () => {
  it('allows no backup: it would carry the encrypted credentials with the key the app holds', () => {
    expect(application(main)['android:allowBackup']).toBe('false');
  });

  it('allows no cleartext traffic; only the debug build, which talks to the sandbox over http, does', () => {
    const attributes = application(main);
    expect(attributes['android:usesCleartextTraffic'] ?? 'false').toBe('false');
    expect(attributes['android:networkSecurityConfig']).toBeUndefined();
    expect(application(debug)['android:usesCleartextTraffic']).toBe('true');
  });

  it.each([
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.MANAGE_EXTERNAL_STORAGE',
  ])('removes %s, whoever asks for it', (name) => {
    const entries = permissions(main).filter((entry) => entry.name === name);
    expect(entries.length).toBeGreaterThan(0);
    expect(entries.every((entry) => entry.removed)).toBe(true);
  });

  it('keeps the network permission', () => {
    expect(permissions(main)).toContainEqual({ name: 'android.permission.INTERNET', removed: false });
  });
});
