/** @jest-environment node */
// Metro's transform cache must know the deployment settings, which are inlined when a module is
// transformed: otherwise a build after one with other VELTARA_* values ships the old addresses.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..', '..', '..');

/** metro.config.js's cache version, read in a fresh Node process with these variables. */
function cacheVersion(env: Record<string, string>): string {
  const clean = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VELTARA_')));
  const childEnv: NodeJS.ProcessEnv = { ...process.env, ...clean, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of Object.keys(childEnv)) if (name.startsWith('VELTARA_') && !(name in env)) delete childEnv[name];
  return execFileSync(process.execPath, ['-e', 'process.stdout.write(String(require("./metro.config.js").cacheVersion))'], {
    cwd: root,
    env: childEnv,
    encoding: 'utf8',
  });
}

describe("Metro's cache key", () => {
  const defaults = cacheVersion({});

  it('is the same for the same settings', () => {
    expect(cacheVersion({})).toBe(defaults);
    // A variable set to the default value resolves to the same settings.
    expect(cacheVersion({ VELTARA_SERVICE_API_URL: 'http://127.0.0.1:4001' })).toBe(defaults);
  });

  it.each([
    ['VELTARA_SERVICE_API_URL', 'https://api.bank.example'],
    ['VELTARA_AUTH_SERVER_URL', 'https://auth.bank.example'],
    ['VELTARA_CLIENT_SECRET', 'another-one'],
    ['VELTARA_WEB_ORIGIN', 'http://127.0.0.1:8781'],
  ])('changes with %s', (name, value) => {
    expect(cacheVersion({ [name]: value })).not.toBe(defaults);
  });

  it('never holds a setting in the clear', () => {
    const secret = 'plain-secret-77';
    expect(cacheVersion({ VELTARA_CLIENT_SECRET: secret })).not.toContain(secret);
  });
});
