// The requests list at its largest (100 rows, four a month) drawn from a completed state in
// Chromium, against the same rows' texts as plain text elements, in the same page and run: time
// from the state to the first painted frame of each, medians of interleaved rounds.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { report } from './timing';
import { productionWebEnv } from '../scripts/web_export_env.mjs';
import { startStaticServer } from '../scripts/static_server.mjs';
import { settingsFromEnv } from '../src/core/consts/defaults';

/**
 * Exports a web bundle with the router root set to bench/list_page, serves it from a temporary
 * folder and opens it once in headless Chromium. The page has to put benchRender on window; main
 * waits for it, then calls it alternately with 'list' and 'text' and keeps the number each call
 * gives back. Warm-up draws come first, timed rounds next, and the row count last, so a wrong
 * count ends the run before a ratio is printed.
 */
const root = resolve(__dirname, '..');
const rounds = Number(process.env.BENCH_ROUNDS ?? 15);
const warmUp = 3;

function exportPage(outDir: string, cacheDir: string): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: root,
      // Its own cache: Metro's does not know the routes folder.
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        ...productionWebEnv,
        TMPDIR: cacheDir,
        VELTARA_BENCH_ROUTER_ROOT: 'bench/list_page',
      },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`bench page export failed (${code}):\n${errors.slice(-2000)}`))));
  });
}

/**
 * Sorts a copy, since sort works in place. An even count averages the middle pair: 4, 1, 3, 2
 * gives (2 + 3) / 2 = 2.5.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main(): Promise<void> {
  const workDir = await mkdtemp(join(tmpdir(), 'bench-list-'));
  // Both stay undefined until their step succeeds, so the finally block can clean up after a
  // failure at any point.
  let browser: Browser | undefined;
  let stop: (() => Promise<void>) | undefined;
  try {
    const dist = join(workDir, 'dist');
    await exportPage(dist, join(workDir, 'cache'));
    const server = await startStaticServer({ root: dist, port: 0, settings: settingsFromEnv({ ...process.env, ...productionWebEnv }) });
    stop = server.stop;
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });
    const context = await browser.newContext({ viewport: { width: 360, height: 690 }, locale: 'ru-RU', bypassCSP: true });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
    await page.goto(server.url, { waitUntil: 'load' });
    await page.waitForFunction('typeof window.benchRender === "function"', null, { timeout: 30_000 });
    // The callback runs inside the page and cannot see variables here, so the mode travels as an
    // argument.
    const draw = (mode: 'list' | 'text') => page.evaluate<number, string>((m) => window.benchRender!(m as 'list' | 'text'), mode);

    // Early draws also pay for script compilation and cold caches, so their times are dropped.
    for (let i = 0; i < warmUp; i++) {
      await draw('list');
      await draw('text');
    }
    const list: number[] = [];
    const text: number[] = [];
    for (let i = 0; i < rounds; i++) {
      list.push(await draw('list'));
      text.push(await draw('text'));
    }
    // The list really is drawn: the first screen at once, and all 100 rows by the end of a scroll.
    await draw('list');
    // Wheel events go to whatever lies under the pointer, so it moves to the middle of the 360 by
    // 690 viewport first.
    await page.mouse.move(180, 345);
    // At most 20 turns; each pause gives the list time to add rows, and reaching 100 ends the loop
    // early.
    for (let i = 0; i < 20 && (await page.getByTestId('requests.list.item').count()) < 100; i++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(100);
    }
    const rows = await page.getByTestId('requests.list.item').count();
    if (rows !== 100) throw new Error(`the list drew ${rows} rows by its end, not 100`);
    // The goal is only printed: medians of 30 ms and 20 ms show 1.50x, and no ratio fails the run.
    report(
      'requests list of 100 painted vs the same texts as plain elements',
      median(list) / median(text),
      `goal: at most 2x; medians ${median(list).toFixed(1)} ms and ${median(text).toFixed(1)} ms of ${rounds} rounds`,
    );
  } finally {
    await browser?.close();
    await stop?.();
    // BENCH_KEEP=1 leaves the exported page and its cache on disk.
    if (process.env.BENCH_KEEP !== '1') await rm(workDir, { recursive: true, force: true });
  }
}

// The non-zero exit code is what bench/run.mjs checks to mark the whole run as failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
