// `npm start`: the sandbox bank and the web dev server together, one prefixed output, one Ctrl-C.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { get } from 'node:http';

const appUrl = 'http://127.0.0.1:8081';
const quiet = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
const children = [];
let sandboxReady = false;
let webReady = false;
let announced = false;
let stopping = false;

function run(name, command, args, env) {
  const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  children.push(child);
  for (const stream of [child.stdout, child.stderr]) {
    createInterface({ input: stream }).on('line', (line) => {
      if (name === 'sandbox' && line.startsWith('SANDBOX_READY ')) {
        sandboxReady = true;
        announce();
        return;
      }
      console.log(`[${name}] ${line}`);
    });
  }
  child.on('exit', (code, signal) => {
    console.log(`[${name}] exited (${signal ?? code})`);
    stop(code ?? 1);
  });
  return child;
}

function announce() {
  if (announced || !sandboxReady || !webReady) return;
  announced = true;
  console.log(`\nOpen ${appUrl}\n`);
}

// The dev server answers once its bundler is up; ask until it does.
function waitForWeb() {
  if (stopping) return;
  const retry = () => setTimeout(waitForWeb, 500);
  get(appUrl, (res) => {
    res.resume();
    if ((res.statusCode ?? 500) < 500) {
      webReady = true;
      announce();
    } else retry();
  }).on('error', retry);
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null && child.pid) {
      try { process.kill(-child.pid, 'SIGTERM'); } catch { /* already gone */ }
    }
  }
  setTimeout(() => process.exit(code), 1500).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('sandbox', 'npx', ['tsx', 'sandbox/main.ts'], {});
run('web', 'npx', ['expo', 'start', '--web', '--port', '8081'], quiet);
waitForWeb();
