/*
 * Runs the sandbox's main script as a separate Node process and gives tests its addresses, a
 * control call and a way to stop it. Startup waits for a SANDBOX_READY line on the child's output,
 * whose JSON carries the addresses and redirect URIs. That JSON is spread into the returned
 * object, and control() builds its calls on the service address in it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import type { SandboxUrls } from '../options';
import { httpFetch } from './http_fetch';

export interface ChildSandbox {
  urls: SandboxUrls;
  redirectUris: string[];
  /** Calls the test-only control API, in the default scope unless one is named. */
  control(method: 'GET' | 'POST' | 'DELETE', route: string, body?: unknown, scope?: string): Promise<unknown>;
  stop(): Promise<void>;
}

const root = path.resolve(__dirname, '..', '..');
const tsxCli = path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');

function readyLine(child: ChildProcess): Promise<{ urls: SandboxUrls; redirectUris: string[] }> {
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    child.stdout!.setEncoding('utf8').on('data', (chunk: string) => {
      out += chunk;
      const line = out.split('\n').find((l) => l.startsWith('SANDBOX_READY '));
      if (line) resolve(JSON.parse(line.slice('SANDBOX_READY '.length)));
    });
    // Kept for the exit error below, so a child that dies while starting shows its own stderr in
    // the test failure.
    child.stderr!.setEncoding('utf8').on('data', (chunk: string) => {
      err += chunk;
    });
    // An exit after the ready line, such as the one stop() causes, changes nothing, since a
    // promise settles once.
    child.once('exit', (code) => reject(new Error(`sandbox exited with ${code} before it was ready:\n${err}`)));
  });
}

/**
 * The sandbox in a child process (oidc-provider is an ES module that Jest's transform does not load),
 * on free ports and in test mode.
 */
export async function startChildSandbox(env: Record<string, string> = {}): Promise<ChildSandbox> {
  // Port 0 lets the system pick a free port, so several sandboxes can run at once. Values in `env`
  // are spread last and win over these.
  const child = spawn(process.execPath, [tsxCli, path.join(root, 'sandbox', 'main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      SANDBOX_SERVICE_PORT: '0',
      SANDBOX_AUTH_PORT: '0',
      SANDBOX_GATEWAY_PORT: '0',
      SANDBOX_GEO_PORT: '0',
      SANDBOX_DOCUMENTS_PORT: '0',
      SANDBOX_TEST_MODE: '1',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Listened for before the wait, because 'exit' is emitted once: a stop() called after the child
  // has already gone returns instead of hanging.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  let ready: { urls: SandboxUrls; redirectUris: string[] };
  try {
    ready = await readyLine(child);
  } catch (error) {
    child.kill('SIGTERM');
    throw error;
  }
  return {
    ...ready,
    // An empty `scope` sends no header, just like a missing one, so both mean the default scope.
    async control(method, route, body, scope) {
      const response = await httpFetch(`${ready.urls.serviceApi}/__sandbox/${route}`, {
        method,
        headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...(scope ? { 'sandbox-scope': scope } : {}) },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!response.ok) throw new Error(`control ${route}: ${response.status} ${await response.text()}`);
      return response.json();
    },
    async stop() {
      child.kill('SIGTERM');
      await exited;
    },
  };
}
