// The flows a customer feels, in Chromium with the CPU slowed four times (CDP), against a blank Expo
// Router app built in the same run from the same packages: sign-in redirect → home painted and
// tap → details painted against the blank app's tap → second screen; tap → requests list of 100
// painted against a tap → a screen of 100 plain rows; each key of ten typed into the wizard's amount
// against a key typed into a plain TextInput, with the long tasks while typing. Every round is cold
// (a new browser profile), the two apps take turns; medians of the rounds, printed as ratios.
import { execFileSync } from 'node:child_process';
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { blankApp, exportWeb, median } from './web_export';
import { report } from './timing';
import { loginTexts } from '../sandbox/auth/login_texts';
import { startSandbox } from '../sandbox/sandbox';
import { productionWebEnv } from '../scripts/web_export_env.mjs';
import { startStaticServer } from '../scripts/static_server.mjs';
import { settingsFromEnv } from '../src/core/consts/defaults';
import ruRU from '../lib/i18n/ru_RU.json';

const root = resolve(__dirname, '..');
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const cpuSlowdown = 4;
const benchPhone = '99361000100';
const password = 'sandbox';
const digits = '1234567890';
// A typist's pace between keys; the wizard's conversion waits 500 ms after the last one.
const keyGapMs = 150;
const timeout = 60_000;

async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });
}

// In every page and frame before its scripts: the first frame's paint after a condition holds,
// the start of the app's own redirect page (in the top page's clock), the long tasks, and the
// timestamp of the last pointer-down and key-down.
const probes = `
  (() => {
    if (window !== window.top) {
      if (location.pathname.startsWith('/oauth_redirect')) {
        try { window.top.__redirectAt ??= performance.timeOrigin + performance.now() - window.top.performance.timeOrigin; } catch {}
      }
      return;
    }
    window.__longTasks = [];
    try {
      new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration }); })
        .observe({ type: 'longtask', buffered: true });
    } catch {}
    addEventListener('pointerdown', (e) => { window.__pointerAt = e.timeStamp; }, true);
    window.__keys = [];
    addEventListener('keydown', (e) => {
      const at = e.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => window.__keys.push(performance.now() - at);
        channel.port2.postMessage(null);
      });
    }, true);
    window.__paintedWhen = (check) => new Promise((done) => {
      const frame = () => {
        if (!check()) return requestAnimationFrame(frame);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done(performance.now());
        channel.port2.postMessage(null);
      };
      requestAnimationFrame(frame);
    });
  })();
`;

// Drawn: in the viewport, neither it nor a parent hidden or fully transparent (a page under the one
// shown is hidden, a fading page counts from its first frame).
const shown = (selector: string) => `[...document.querySelectorAll('${selector}')].some((el) => {
  const box = el.getBoundingClientRect();
  return box.width > 0 && box.bottom > 0 && box.top < innerHeight && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
})`;

/** Arms a watch for the frame in which `selector` is first drawn; resolves to that frame's time. */
async function armPaint(page: Page, selector: string): Promise<void> {
  // The watch's promise stays in the page: evaluate would wait for it.
  await page.evaluate(`window.__painted = window.__paintedWhen(() => ${shown(selector)}); undefined`);
}

const paintedAt = (page: Page) => page.evaluate<number>('window.__painted');
const pointerAt = (page: Page) => page.evaluate<number>('window.__pointerAt');

/** Tap → the frame that shows `target`, in ms. */
async function tapToPaint(page: Page, tap: string, target: string): Promise<number> {
  await armPaint(page, target);
  await page.locator(`${tap}:visible`).first().click();
  return (await paintedAt(page)) - (await pointerAt(page));
}

interface Typing {
  keys: number[];
  longTasks: number[];
}

/** Ten digits into the focused field at a typist's pace: each key → its next frame, and the long tasks meanwhile. */
async function typeDigits(page: Page, field: string): Promise<Typing> {
  await page.locator(field).click();
  await page.locator(field).press('End');
  await page.evaluate('window.__keys = []; window.__typingFrom = performance.now()');
  for (const digit of digits) {
    await page.keyboard.press(digit);
    await page.waitForTimeout(keyGapMs);
  }
  await page.waitForFunction(`window.__keys.length >= ${digits.length}`, null, { timeout });
  const keys = await page.evaluate<number[]>('window.__keys');
  const longTasks = await page.evaluate<number[]>(
    'window.__longTasks.filter((t) => t.start + t.duration >= window.__typingFrom).map((t) => t.duration)',
  );
  return { keys, longTasks };
}

async function slowPhone(browser: Browser, seeded: Record<string, unknown>) {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, locale: 'ru-RU', bypassCSP: true });
  await context.addInitScript({ content: probes });
  await context.addInitScript(
    (entries: [string, string][]) => {
      if (window !== window.top || sessionStorage.getItem('bench.seeded')) return;
      sessionStorage.setItem('bench.seeded', '1');
      for (const [key, value] of entries) localStorage.setItem(key, value);
    },
    Object.entries(seeded).map(([key, value]) => [key, JSON.stringify(value)] as [string, string]),
  );
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page };
}

interface AppRound {
  home: number;
  list: number;
  details: number;
  typing: Typing;
}

async function appRound(browser: Browser, url: string): Promise<AppRound> {
  const { context, page } = await slowPhone(browser, { firstLaunch: false, lancode: 'ru' });
  try {
    const bank = loginTexts.ru;
    await page.goto(url);
    await page.getByText(ruRU.needLogin).waitFor({ timeout });
    await page.getByRole('button', { name: ruRU.continueLbl }).click();
    const frame = page.frameLocator('iframe');
    await frame.getByLabel(bank.phone).fill(benchPhone, { timeout });
    await frame.getByLabel(bank.password).fill(password);
    await armPaint(page, '[data-testid="home.content"]');
    await frame.getByRole('button', { name: bank.submit }).click();
    const home = (await paintedAt(page)) - (await page.evaluate<number>('window.__redirectAt'));

    const list = await tapToPaint(
      page,
      '[data-testid="home.history.all"]',
      '[data-testid="requests.group"] [data-testid="requests.list.item"]',
    );
    const details = await tapToPaint(
      page,
      '[data-testid="requests.group"] [data-testid="requests.list.item"]',
      '[data-testid="details.table"]',
    );

    await page.goto(`${url}/main/home`);
    await page.locator('[data-testid="home.requestNew"]').waitFor({ timeout });
    await armPaint(page, '[data-testid="requestNew.amount"]');
    await page.locator('[data-testid="home.requestNew"]').click();
    await paintedAt(page);
    await page.waitForFunction(
      `(() => { const s = document.querySelector('[data-testid="requestNew.step0"]'); return s && getComputedStyle(s).opacity === '1'; })()`,
      null,
      { timeout },
    );
    const typing = await typeDigits(page, '[data-testid="requestNew.amount"]');
    return { home, list, details, typing };
  } finally {
    await context.close();
  }
}

interface BlankRound {
  second: number;
  rows: number;
  typing: Typing;
}

async function blankRound(browser: Browser, url: string): Promise<BlankRound> {
  const { context, page } = await slowPhone(browser, {});
  try {
    await page.goto(url);
    await page.locator('[data-testid="go.second"]').waitFor({ timeout });
    const second = await tapToPaint(page, '[data-testid="go.second"]', '[data-testid="second"]');
    await page.goBack();
    await page.locator('[data-testid="go.rows"]').waitFor({ timeout });
    const rows = await tapToPaint(page, '[data-testid="go.rows"]', '[data-testid="row"]');
    await page.goBack();
    await page.locator('[data-testid="go.input"]').waitFor({ timeout });
    await page.locator('[data-testid="go.input"]').click();
    await page.locator('[data-testid="input"]').waitFor({ timeout });
    const typing = await typeDigits(page, '[data-testid="input"]');
    return { second, rows, typing };
  } finally {
    await context.close();
  }
}

const worst = (values: number[]) => Math.max(...values);

async function main(): Promise<void> {
  const workDir = await mkdtemp(join(tmpdir(), 'bench-runtime-'));
  const stops: (() => Promise<void>)[] = [];
  let browser: Browser | undefined;
  try {
    const appPort = await freePort();
    const appOrigin = `http://127.0.0.1:${appPort}`;
    const sandbox = await startSandbox({
      ports: { serviceApi: 0, authServer: 0, paymentGateway: 0, geolocation: 0, documents: 0 },
      webOrigins: [appOrigin],
      password,
      benchCustomer: true,
    });
    stops.push(sandbox.stop);
    const appEnv = { ...sandbox.appEnv, VELTARA_WEB_ORIGIN: appOrigin, ...productionWebEnv };

    const blankDir = await blankApp(workDir);
    await cp(join(root, 'bench', 'blank_flows'), join(blankDir, 'app'), { recursive: true });
    const blankDist = join(workDir, 'blank-dist');
    const appDist = join(workDir, 'app-dist');
    await exportWeb(blankDir, blankDist, { TMPDIR: join(workDir, 'cache') });
    await exportWeb(root, appDist, appEnv);

    const settings = settingsFromEnv({ ...process.env, ...appEnv });
    const appServer = await startStaticServer({ root: appDist, port: appPort, settings });
    stops.push(appServer.stop);
    const blankServer = await startStaticServer({ root: blankDist, port: 0, settings });
    stops.push(blankServer.stop);

    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });
    // One round of each to warm the browser itself; every counted round is a new profile.
    await blankRound(browser, blankServer.url);
    await appRound(browser, appServer.url);
    const app: AppRound[] = [];
    const blank: BlankRound[] = [];
    for (let i = 0; i < rounds; i++) {
      blank.push(await blankRound(browser, blankServer.url));
      app.push(await appRound(browser, appServer.url));
    }

    const second = median(blank.map((r) => r.second));
    const of = `CPU ${cpuSlowdown}x slower, medians of ${rounds} cold rounds`;
    report(
      'sign-in redirect → home painted vs blank tap → second screen',
      median(app.map((r) => r.home)) / second,
      `goal: at most 1.5x; ${of}`,
    );
    report(
      'tap → requests list of 100 painted vs blank tap → 100 plain rows',
      median(app.map((r) => r.list)) / median(blank.map((r) => r.rows)),
      'goal: at most 1.5x',
    );
    report('tap → request details painted vs blank tap → second screen', median(app.map((r) => r.details)) / second, 'goal: at most 1.5x');
    const appKeys = app.flatMap((r) => r.typing.keys);
    const blankKeys = blank.flatMap((r) => r.typing.keys);
    report('wizard amount, key → next frame vs blank TextInput (median key)', median(appKeys) / median(blankKeys), 'goal: at most 1.5x');
    report(
      'wizard amount, key → next frame vs blank TextInput (worst key)',
      worst(appKeys) / worst(blankKeys),
      `${digits.length} keys a round`,
    );
    const appLong = app.flatMap((r) => r.typing.longTasks);
    const blankLong = blank.flatMap((r) => r.typing.longTasks);
    // A long task is one over 50 ms by the browser's own definition.
    console.log(
      `long tasks while typing: ${appLong.length} in ${rounds * digits.length} keys (blank TextInput: ${blankLong.length}); ` +
        `longest ${(worst([0, ...appLong]) / 50).toFixed(2)}x the 50 ms budget (goal: none)`,
    );
  } finally {
    await browser?.close();
    for (const stop of stops.reverse()) await stop();
    if (process.env.BENCH_KEEP !== '1') await rm(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
