// The web build's start with a log of 100 000 records in IndexedDB against an empty log: cold loads
// in Chromium, interleaved, from the address to the language selection (the first start's prompt),
// and the JS heap (with array buffers) there after a collection. Medians side by side, as ratios.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { concat, logFrames } from '@/test_support/log_files';
import { report } from './timing';
import { productionWebEnv } from '../scripts/web_export_env.mjs';
import { startStaticServer } from '../scripts/static_server.mjs';
import { settingsFromEnv } from '../src/core/consts/defaults';

const root = resolve(__dirname, '..');
const rounds = Number(process.env.BENCH_ROUNDS ?? 7);
const records = 100_000;
// The splash's fixed wait before the language selection on a first start.
const splashMs = 2000;

function exportWeb(outDir: string, cacheDir: string): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: root,
      // A cache of its own: Metro's does not know which checkout its routes folder was in.
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...productionWebEnv, TMPDIR: cacheDir },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`web export failed (${code}):\n${errors.slice(-2000)}`))));
  });
}

// Lays the frames down as the web build does, one row per record keyed by where it starts, in the
// app's own database. A string, so that the loader's helpers around compiled functions stay out.
const seedLog = `(async () => {
  const bytes = new Uint8Array(await (await fetch('/__bench_log')).arrayBuffer());
  const db = await new Promise((ok, fail) => {
    const open = indexedDB.open('veltara-logs', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('chunks');
    open.onsuccess = () => ok(open.result);
    open.onerror = () => fail(open.error);
  });
  const transaction = db.transaction('chunks', 'readwrite');
  const store = transaction.objectStore('chunks');
  const view = new DataView(bytes.buffer);
  for (let at = 0; at < bytes.length; ) {
    const length = view.getUint32(at, true);
    store.put(bytes.slice(at, at + length), at);
    at += length;
  }
  await new Promise((ok, fail) => { transaction.oncomplete = ok; transaction.onerror = () => fail(transaction.error); });
  db.close();
})()`;

interface Start {
  prompt: number;
  heap: number;
}

async function start(browser: Browser, url: string, log: Buffer | undefined): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, locale: 'ru-RU', bypassCSP: true });
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
    // Both open a blank page of the origin first, where the big one seeds its log.
    await page.route('**/__bench_log', (route) => route.fulfill({ body: log ?? Buffer.alloc(0), contentType: 'application/octet-stream' }));
    await page.goto(`${url}/oauth_redirect`, { waitUntil: 'load' });
    if (log) await page.evaluate(seedLog);
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForURL('**/lang-select', { timeout: 60_000 });
    await page.getByRole('radio').first().waitFor({ timeout: 60_000 });
    const prompt = await page.evaluate<number>('performance.now()');
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    // The JS heap and the array buffers' stores outside it (where a log held in memory would lie).
    const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
    return { prompt, heap: usage.usedSize + (usage.backingStorageSize ?? 0) };
  } finally {
    await context.close();
  }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main(): Promise<void> {
  const workDir = await mkdtemp(join(tmpdir(), 'bench-log-web-'));
  let browser: Browser | undefined;
  let stop: (() => Promise<void>) | undefined;
  try {
    const dist = join(workDir, 'dist');
    await exportWeb(dist, join(workDir, 'cache'));
    const server = await startStaticServer({ root: dist, port: 0, settings: settingsFromEnv({ ...process.env, ...productionWebEnv }) });
    stop = server.stop;
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });
    const log = Buffer.from(concat(logFrames(records)));
    await start(browser, server.url, undefined); // warm the browser itself
    const empty: Start[] = [];
    const big: Start[] = [];
    for (let i = 0; i < rounds; i++) {
      empty.push(await start(browser, server.url, undefined));
      big.push(await start(browser, server.url, log));
    }
    const [emptyPrompt, bigPrompt] = [median(empty.map((s) => s.prompt)), median(big.map((s) => s.prompt))];
    const [emptyHeap, bigHeap] = [median(empty.map((s) => s.heap)), median(big.map((s) => s.heap))];
    console.log(
      `web start with ${records} log records: prompt at ${bigPrompt.toFixed(0)} ms against ${emptyPrompt.toFixed(0)} ms empty; ` +
        `JS heap there ${(bigHeap / 1e6).toFixed(1)} MB against ${(emptyHeap / 1e6).toFixed(1)} MB (medians of ${rounds} cold loads)`,
    );
    report(`web start to prompt, ${records} log records vs empty`, bigPrompt / emptyPrompt, 'goal: at most 1.1x');
    report(
      `web start to prompt less the 2 s splash, ${records} log records vs empty`,
      (bigPrompt - splashMs) / (emptyPrompt - splashMs),
      'goal: at most 1.1x',
    );
    report(`web JS heap at the prompt, ${records} log records vs empty`, bigHeap / emptyHeap, 'goal: about 1x');
  } finally {
    await browser?.close();
    await stop?.();
    await rm(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
