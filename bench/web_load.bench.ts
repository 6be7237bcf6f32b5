// The web build against a blank Expo Router app exported in the same run from the same packages:
// bundle bytes (raw and gzip), first contentful paint, the app's own first frame and the time to
// the language selection, cold loads in Chromium at the phone's size, medians side by side.
import { execFileSync } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { report } from './timing';
import { blankApp, exportWeb, median } from './web_export';
import { productionWebEnv } from '../scripts/web_export_env.mjs';
import { startStaticServer } from '../scripts/static_server.mjs';
import { settingsFromEnv } from '../src/core/consts/defaults';

const root = resolve(__dirname, '..');
const rounds = Number(process.env.BENCH_ROUNDS ?? 9);
// The splash's fixed wait before the language selection on a first start.
const splashMs = 2000;

/** The scripts a first load fetches (those index.html names), and every script of the export. */
async function bundleBytes(distDir: string): Promise<{ raw: number; gzip: number; allRaw: number }> {
  const jsDir = join(distDir, '_expo', 'static', 'js', 'web');
  const index = await readFile(join(distDir, 'index.html'), 'utf8');
  let raw = 0;
  let gzip = 0;
  let allRaw = 0;
  for (const name of await readdir(jsDir)) {
    if (!name.endsWith('.js')) continue;
    const bytes = await readFile(join(jsDir, name));
    allRaw += bytes.length;
    if (!index.includes(`/_expo/static/js/web/${name}`)) continue;
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, allRaw };
}

interface Load {
  fcp: number;
  /** When the page's own script first put content into the root element, after that frame. */
  firstFrame: number;
  /** When the language selection was shown (the app only). */
  langSelect?: number;
}

// Runs in the page before any of its scripts: notes the frame after the root first gets content.
// A string, so that the loader's helpers around compiled functions do not reach the page.
const watchRoot = `
  new MutationObserver((_, observer) => {
    const rootElement = document.getElementById('root');
    if (rootElement && rootElement.firstElementChild) {
      observer.disconnect();
      requestAnimationFrame(() => { window.__firstFrame ??= performance.now(); });
    }
  }).observe(document, { childList: true, subtree: true });
`;

async function load(browser: Browser, url: string, waitForLangSelect: boolean): Promise<Load> {
  // A new context each time: nothing cached, nothing stored (a first start).
  // bypassCSP: the probes below are evaluated as text, which the app's policy would refuse.
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, locale: 'ru-RU', bypassCSP: true });
  try {
    await context.addInitScript({ content: watchRoot });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction('window.__firstFrame !== undefined', null, { timeout: 30_000 });
    let langSelect: number | undefined;
    if (waitForLangSelect) {
      await page.waitForURL('**/lang-select', { timeout: 30_000 });
      await page.getByRole('radio').first().waitFor({ timeout: 30_000 });
      langSelect = await page.evaluate<number>('performance.now()');
    }
    await page.waitForFunction("performance.getEntriesByName('first-contentful-paint').length > 0", null, { timeout: 30_000 });
    const fcp = await page.evaluate<number>("performance.getEntriesByName('first-contentful-paint')[0].startTime");
    const firstFrame = await page.evaluate<number>('window.__firstFrame');
    return { fcp, firstFrame, langSelect };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const workDir = await mkdtemp(join(tmpdir(), 'bench-web-'));
  const stops: (() => Promise<void>)[] = [];
  let browser: Browser | undefined;
  try {
    const blankDir = await blankApp(workDir);
    const blankDist = join(workDir, 'blank-dist');
    const appDist = join(workDir, 'app-dist');
    // The yardstick is built the plain way, with a cache of its own: Metro's cache does not know
    // the routes folder, and this one is new each run. The app is built the way it ships.
    await exportWeb(blankDir, blankDist, { TMPDIR: join(workDir, 'cache') });
    await exportWeb(root, appDist, productionWebEnv);

    const [blankBytes, appBytes] = [await bundleBytes(blankDist), await bundleBytes(appDist)];
    const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
    report(
      'web bundle raw vs blank app',
      appBytes.raw / blankBytes.raw,
      `first load ${mb(appBytes.raw)} against ${mb(blankBytes.raw)}; ${mb(appBytes.allRaw)} with what loads later`,
    );
    report('web bundle gzip vs blank app', appBytes.gzip / blankBytes.gzip, 'goal: at most 1.6x');

    // Both served with the headers the app ships with, so that neither is measured without them.
    const settings = settingsFromEnv({ ...process.env, ...productionWebEnv });
    const blankServer = await startStaticServer({ root: blankDist, port: 0, settings });
    stops.push(blankServer.stop);
    const appServer = await startStaticServer({ root: appDist, port: 0, settings });
    stops.push(appServer.stop);
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });

    const blank: Load[] = [];
    const app: Load[] = [];
    await load(browser, blankServer.url, false); // warm the browser itself, not the pages
    for (let i = 0; i < rounds; i++) {
      blank.push(await load(browser, blankServer.url, false));
      app.push(await load(browser, appServer.url, true));
    }
    const blankFcp = median(blank.map((l) => l.fcp));
    report('first contentful paint vs blank app', median(app.map((l) => l.fcp)) / blankFcp, 'goal: at most 1.0x');
    report("app's own first frame vs blank app's first paint", median(app.map((l) => l.firstFrame)) / blankFcp, 'goal: at most 1.5x');
    report(
      'language selection less the 2 s splash vs blank first paint',
      median(app.map((l) => (l.langSelect ?? NaN) - splashMs)) / blankFcp,
      `medians of ${rounds} cold loads`,
    );
  } finally {
    await browser?.close();
    for (const stop of stops) await stop();
    if (process.env.BENCH_KEEP !== '1') await rm(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
