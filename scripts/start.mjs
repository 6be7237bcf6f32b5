// `npm start`: the sandbox bank and the web build together, one prefixed output, one Ctrl-C.
// The web build is exported and served statically: the dev server would answer the sign-in
// redirect page ("/oauth_redirect") with the app itself, which then starts inside the frame.
// `npm run web` is the hot-reloading dev server for work on screens.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { tsImport } from 'tsx/esm/api';
import { startStaticServer } from './static_server.mjs';
import { productionWebEnv } from './web_export_env.mjs';

const appUrl = 'http://127.0.0.1:8081';
/**
 * Merged over the inherited environment for the export build; the sandbox is started with no
 * overrides.
 */
const quiet = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
/**
 * Both spawned processes are kept here, and close functions in closers, so that stop() can end
 * whatever has started by then.
 */
const children = [];
const closers = [];
let sandboxReady = false;
let webReady = false;
let announced = false;
let stopping = false;

/**
 * Starts a long-lived child and prefixes its output line by line. `detached` makes the child lead
 * its own process group, which stop() needs to signal npx together with what npx launched.
 */
function run(name, command, args, env) {
  const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  children.push(child);
  for (const stream of [child.stdout, child.stderr]) {
    createInterface({ input: stream }).on('line', (line) => {
      // The ready marker is a signal to this script, so it is consumed here and not printed.
      if (name === 'sandbox' && line.startsWith('SANDBOX_READY ')) {
        sandboxReady = true;
        announce();
        return;
      }
      console.log(`[${name}] ${line}`);
    });
  }
  // One process ending ends the whole session. A child killed by a signal has a null code, which
  // becomes 1.
  child.on('exit', (code, signal) => {
    console.log(`[${name}] exited (${signal ?? code})`);
    stop(code ?? 1);
  });
  return child;
}

/**
 * Called from both sides; whichever becomes ready last prints the address, once.
 */
function announce() {
  if (announced || !sandboxReady || !webReady) return;
  announced = true;
  console.log(`\nOpen ${appUrl}\n`);
}

async function serveWeb() {
  console.log('[web] building the web export into dist/ ...');
  const build = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    env: { ...process.env, ...quiet, ...productionWebEnv },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  children.push(build);
  for (const stream of [build.stdout, build.stderr]) {
    createInterface({ input: stream }).on('line', (line) => console.log(`[web] ${line}`));
  }
  const code = await new Promise((done) => build.on('exit', (exitCode) => done(exitCode ?? 1)));
  // stop() also kills the build, so an exit after it is not reported as a failed export and no
  // server is started.
  if (stopping) return;
  if (code !== 0) {
    console.log(`[web] export failed (exit ${code})`);
    stop(code);
    return;
  }
  // The settings module is TypeScript, which tsImport loads from this plain script.
  const { settingsFromEnv } = await tsImport('../src/core/consts/defaults.ts', import.meta.url);
  const server = await startStaticServer({ root: 'dist', port: 8081, settings: settingsFromEnv(process.env) });
  closers.push(server.stop);
  webReady = true;
  announce();
}

/**
 * The first caller sets the exit code: after Ctrl-C calls stop(0), the exits of the killed
 * children call it again and return at the guard.
 */
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null && child.pid) {
      try {
        // A negative pid addresses the child's whole process group.
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        /* already gone */
      }
    }
  }
  for (const close of closers) close().catch(() => {});
  setTimeout(() => process.exit(code), 1500).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('sandbox', 'npx', ['tsx', 'sandbox/main.ts'], {});
serveWeb().catch((error) => {
  console.log(`[web] ${error instanceof Error ? error.message : String(error)}`);
  stop(1);
});
