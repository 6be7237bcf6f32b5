/** @jest-environment node */
// A release build (VELTARA_RELEASE=1) refuses to carry the sandbox: app.config.ts stops every build
// tool (expo export, prebuild, Gradle's bundling, EAS) before anything is bundled.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defaultSettings, releaseSettingsProblems, settingsEnv, type DeploymentSettings } from '@/core/consts/defaults';

const root = join(__dirname, '..', '..', '..');

/**
 * Starts from the defaults and replaces the twelve settings that the first test below expects to
 * be reported. A newly checked setting needs a value here too, or this object stops passing.
 */
const bank: DeploymentSettings = {
  ...defaultSettings,
  serviceApiUrl: 'https://api.bank.example.tm',
  authServerUrl: 'https://auth.bank.example.tm',
  clientSecret: 'prod-secret',
  legacyEncryptionKey: 'a-production-key-of-32-chars-000',
  geolocationUrl: 'https://geo.example.com/json',
  paymentGatewayOrigin: 'https://pay.bank.example.tm',
  privacyPolicyUrl: 'https://bank.example.tm/privacy',
  privacyPolicyMarker: 'bank.example.tm/privacy',
  contactAddress: 'Aşgabat',
  contactPhone1: '(+99312) 11-11-11',
  contactPhone2: '(+99312) 22-22-22',
  contactEmail: 'info@bank.example.tm',
};

/**
 * Turns the settings into environment variables through `settingsEnv`, so that `serviceApiUrl`,
 * for example, is passed as VELTARA_SERVICE_API_URL.
 */
const bankEnv: Record<string, string> = Object.fromEntries(
  Object.entries(bank).map(([key, value]) => [settingsEnv[key as keyof DeploymentSettings], value]),
);

/**
 * Drops every VELTARA_ variable of the surrounding shell first, so a developer's or CI's own
 * settings cannot change the outcome; only those in `env` count. They are spread last and win over
 * the fixed ones. A failing exit is returned, not thrown.
 */
function expo(args: string[], env: Record<string, string>) {
  const clean: Record<string, string | undefined> = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('VELTARA_')),
  );
  return spawnSync('npx', ['expo', ...args], {
    cwd: root,
    env: { ...clean, NODE_ENV: process.env.NODE_ENV, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
    encoding: 'utf8',
    timeout: 120_000,
  });
}

describe('the settings a release build may carry', () => {
  it('are none of the sandbox defaults: each is named by its variable', () => {
    // The exact list pins wording and order. Loopback addresses are quoted in the message, while
    // the client secret and the encryption key are named only by their variable.
    expect(releaseSettingsProblems(defaultSettings)).toEqual([
      'VELTARA_SERVICE_API_URL is a loopback address (http://127.0.0.1:4001)',
      'VELTARA_AUTH_SERVER_URL is a loopback address (http://127.0.0.1:4002)',
      "VELTARA_CLIENT_SECRET is the sandbox's default",
      "VELTARA_ENCRYPTION_KEY is the sandbox's default",
      'VELTARA_GEOLOCATION_URL is a loopback address (http://127.0.0.1:4004/api/json)',
      'VELTARA_PAYMENT_GATEWAY_ORIGIN is a loopback address (http://127.0.0.1:4003)',
      'VELTARA_PRIVACY_POLICY_URL is a loopback address (http://127.0.0.1:4005/document/d/e/2PACX-veltara-privacy/pub)',
      'VELTARA_PRIVACY_POLICY_MARKER is a loopback address (127.0.0.1:4005/document/d/e/)',
      "VELTARA_CONTACT_ADDRESS is the sandbox's default",
      "VELTARA_CONTACT_PHONE1 is the sandbox's default",
      "VELTARA_CONTACT_PHONE2 is the sandbox's default",
      "VELTARA_CONTACT_EMAIL is the sandbox's default",
    ]);
  });

  it("are the bank's own: nothing to say", () => {
    expect(releaseSettingsProblems(bank)).toEqual([]);
  });

  it.each([
    ['serviceApiUrl', 'http://localhost:8080/api'],
    ['authServerUrl', 'https://127.1.2.3'],
    ['geolocationUrl', 'http://[::1]:4004/json'],
    ['paymentGatewayOrigin', 'http://0.0.0.0:4003'],
  ] as const)('never hold a loopback address: %s = %s', (key, value) => {
    // Just one setting is spoiled in an otherwise accepted set, so exactly one message must come
    // back.
    expect(releaseSettingsProblems({ ...bank, [key]: value })).toEqual([`${settingsEnv[key]} is a loopback address (${value})`]);
  });
});

describe('an Android release export', () => {
  it('without settings fails before bundling, naming every setting and showing no secret', () => {
    const run = expo(['export', '--platform', 'android', '--output-dir', join(root, 'dist', 'release-refused')], { VELTARA_RELEASE: '1' });
    expect(run.status).not.toBe(0);
    // Both streams are joined, so the checks hold whichever one the tool writes its error to, and
    // a secret in either would be noticed.
    const said = run.stdout + run.stderr;
    expect(said).toContain("A release build cannot carry the sandbox's settings");
    for (const name of ['VELTARA_SERVICE_API_URL', 'VELTARA_AUTH_SERVER_URL', 'VELTARA_CLIENT_SECRET', 'VELTARA_ENCRYPTION_KEY'])
      expect(said).toContain(name);
    expect(said).not.toContain(defaultSettings.clientSecret);
    expect(said).not.toContain(defaultSettings.legacyEncryptionKey);
  });

  it("with the bank's settings is configured as a release, and a development export as none", () => {
    // `expo config` evaluates the app configuration and prints it as JSON without bundling, which
    // is enough to see the values the build would carry in `extra`.
    const release = expo(['config', '--json', '--type', 'public'], { VELTARA_RELEASE: '1', ...bankEnv });
    expect(release.status).toBe(0);
    expect(JSON.parse(release.stdout).extra).toMatchObject({ releaseBuild: true, serviceApiUrl: bank.serviceApiUrl });
    // With no VELTARA_ variables the same configuration falls back to the sandbox defaults and is
    // not marked as a release.
    const development = expo(['config', '--json', '--type', 'public'], {});
    expect(JSON.parse(development.stdout).extra).toMatchObject({ releaseBuild: false, serviceApiUrl: defaultSettings.serviceApiUrl });
  });
});

describe('an install for a device (npm ci --omit=dev)', () => {
  // What app.config.ts, metro.config.js, babel.config.js and the config plugins load while Gradle bundles.
  it.each([
    'tsx',
    'babel-preset-expo',
    'expo',
    'expo-router',
    'expo-screen-orientation',
    'expo-splash-screen',
    'expo-font',
    'expo-secure-store',
  ])('keeps %s, which the build configuration loads', (name) => {
    // The lock file lists packages by install path and sets `dev: true` on those needed only
    // through devDependencies, which `--omit=dev` leaves out.
    const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as { packages: Record<string, { dev?: boolean }> };
    const entry = lock.packages[`node_modules/${name}`];
    // Gives a clear failure for a package missing from the lock file, before its flag is read.
    expect(entry).toBeDefined();
    // Packages needed at run time have no `dev` field at all, so undefined must pass as well as
    // false.
    expect(entry.dev).not.toBe(true);
  });
});
