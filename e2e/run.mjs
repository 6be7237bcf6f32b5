#!/usr/bin/env node
// Browser journeys: starts the sandbox in test mode, builds the web export aimed at it,
// serves the export, runs the journeys in Debian's Chromium, stops everything.
// Exit code: the journeys' result. Arguments: journey files to run (all when none), or
// --build-only to build the export and stop there.
// E2E_SKIP_BUILD=1 reuses the last export; E2E_DIST_DIR moves it; E2E_PORT_OFFSET moves the ports;
// E2E_WORKERS sets how many journey files run at once (4); E2E_SCREENSHOTS=1 keeps pictures in
// e2e/.tmp/screens/; E2E_CPU_SLOWDOWN=<n> runs every page n times slower (races show up).
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { startStaticServer } from '../scripts/static_server.mjs';
import { productionWebEnv } from '../scripts/web_export_env.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const journeysDir = join(root, 'e2e', 'journeys');
const distDir = resolve(root, process.env.E2E_DIST_DIR ?? 'dist');

// Fixed test ports, away from those of `npm start` (4001–4005, 8081). E2E_PORT_OFFSET moves them
// all, so that two runs on one machine do not meet.
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0);
const ports = { serviceApi: 4101, authServer: 4102, paymentGateway: 4103, geolocation: 4104, documents: 4105 };
for (const name of Object.keys(ports)) ports[name] += offset;
const appPort = 8181 + offset;
const appOrigin = `http://127.0.0.1:${appPort}`;

// Journey files run side by side, each in a process of its own with its own sandbox scope.
const workers = Math.max(1, Number(process.env.E2E_WORKERS ?? 4));

const say = (line) => console.log(`[e2e] ${line}`);

function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    if (!existsSync(process.env.CHROMIUM_PATH)) throw new Error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} does not exist`);
    return process.env.CHROMIUM_PATH;
  }
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error("Chromium not found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH");
  }
}

function run(command, args, env) {
  return new Promise((resolvePromise) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
    child.on('exit', (code, signal) => resolvePromise(signal ? 1 : (code ?? 1)));
  });
}

function journeyFiles(args) {
  if (args.length > 0) return args.map((file) => resolve(file));
  // Longer files first: they tend to run longest, and one started last would run alone at the end.
  return readdirSync(journeysDir)
    .filter((f) => f.endsWith('.test.ts'))
    .map((f) => join(journeysDir, f))
    .sort((a, b) => statSync(b).size - statSync(a).size || a.localeCompare(b));
}

async function main() {
  const args = process.argv.slice(2);
  const buildOnly = args.includes('--build-only');
  const chromiumPath = buildOnly ? '' : findChromium();
  const files = journeyFiles(args.filter((arg) => arg !== '--build-only'));
  const stops = [];
  const stopAll = async () => {
    while (stops.length)
      await stops
        .pop()()
        .catch((error) => say(`stop failed: ${error}`));
  };
  process.once('SIGINT', () => stopAll().then(() => process.exit(130)));
  process.once('SIGTERM', () => stopAll().then(() => process.exit(143)));

  try {
    const { startSandbox } = await tsImport(join(root, 'sandbox', 'sandbox.ts'), import.meta.url);
    // A password no page text could hold by chance, so that the storage diff finds it if it is kept.
    const password = 'Gizlin-Açar-7319';
    const sandbox = await startSandbox({ ports, webOrigins: [appOrigin], testMode: true, password });
    stops.push(() => sandbox.stop());
    say(`sandbox up: ${JSON.stringify(sandbox.urls)}`);

    const buildEnv = {
      ...process.env,
      ...sandbox.appEnv,
      VELTARA_WEB_ORIGIN: appOrigin,
      ...productionWebEnv,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      // The journeys audit every screen in both themes through the app's test-build theme hook.
      EXPO_PUBLIC_JOURNEY_HOOKS: '1',
      CI: '1',
    };
    if (process.env.E2E_SKIP_BUILD === '1' && existsSync(join(distDir, 'index.html'))) {
      say(`reusing the export in ${relative(root, distDir)}`);
    } else {
      say(`building the web export into ${relative(root, distDir)}`);
      // Metro's cache key holds the settings (metro.config.js), so a build for other ports is not reused.
      const built = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir], buildEnv);
      if (built !== 0) throw new Error(`web export failed (exit ${built})`);
    }
    if (buildOnly) return 0;

    const { settingsFromEnv } = await tsImport(join(root, 'src', 'core', 'consts', 'defaults.ts'), import.meta.url);
    const app = await startStaticServer({ root: distDir, port: appPort, settings: settingsFromEnv(buildEnv) });
    stops.push(() => app.stop());
    say(`app served at ${app.url}`);

    const result = await run(
      process.execPath,
      ['--import', 'tsx', '--test', `--test-concurrency=${workers}`, '--test-reporter=tap', ...files],
      {
        ...process.env,
        CHROMIUM_PATH: chromiumPath,
        E2E_APP_URL: app.url,
        E2E_SANDBOX_URLS: JSON.stringify(sandbox.urls),
        E2E_SANDBOX_PASSWORD: password,
      },
    );
    say(result === 0 ? `all journeys passed (${workers} at a time)` : `journeys FAILED (exit ${result})`);
    return result;
  } finally {
    await stopAll();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`[e2e] ${error instanceof Error ? error.stack : error}`);
    process.exit(1);
  },
);
