// What a journey leaves in the browser, looked at as someone who picks up the device would: the
// app origin's localStorage and IndexedDB, and every cookie. None may hold an access token, the
// credential JSON, the customer's password or a passport number in the clear.
import type { BrowserContext, Page } from 'playwright-core';
import { customerProfiles } from '../../sandbox/bank/customers';
import { appUrl, customer } from './env';

/** Passport numbers of the sandbox's customers and their saved recipients. */
const passportNumbers = [...new Set(customerProfiles.flatMap((person) => [person.pasNum, ...person.recipients.map((r) => r.pasNum)]))];

export interface SecretWatch {
  /** Every bearer token and token-endpoint secret the context saw go over the wire. */
  readonly tokens: Set<string>;
}

export const storageFigures = { 'contexts scanned': 0, 'places looked at': 0, 'secrets found': 0 };

process.once('exit', () => {
  if (storageFigures['contexts scanned'] > 0) {
    console.log(
      `figures of the storage diff: ${Object.entries(storageFigures)
        .map(([k, v]) => `${k}: ${v}`)
        .join(', ')}`,
    );
  }
});

/** Collects the tokens that pass between the context's pages and the bank. */
export function watchSecrets(context: BrowserContext): SecretWatch {
  const tokens = new Set<string>();
  context.on('request', (request) => {
    const header = request.headers().authorization;
    if (header?.startsWith('Bearer ')) tokens.add(header.slice('Bearer '.length));
  });
  context.on('response', (response) => {
    if (!response.url().includes('/oauth2/token') || response.request().method() !== 'POST') return;
    response.json().then(
      (body: Record<string, unknown>) => {
        for (const key of ['access_token', 'refresh_token', 'id_token']) if (typeof body[key] === 'string') tokens.add(body[key] as string);
      },
      () => undefined,
    );
  });
  return { tokens };
}

/** What is found in one place: the kinds of secret it holds in the clear. */
export function secretsIn(text: string, watch: SecretWatch): string[] {
  const found: string[] = [];
  for (const token of watch.tokens) if (token.length >= 16 && text.includes(token)) found.push('an access token');
  if (/"?(accessToken|refreshToken|idToken|tokenEndpoint)"?\s*:/.test(text)) found.push('credential JSON');
  if (text.includes(customer.password)) found.push('the password');
  for (const number of passportNumbers) if (new RegExp(`(^|\\D)${number}(\\D|$)`).test(text)) found.push(`passport number ${number}`);
  return [...new Set(found)];
}

// Plain JavaScript for the page: the test runner's compiler would wrap named functions in a helper
// that the page does not have.
const readAppOriginStorage = `(async () => {
  const places = {};
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i);
    places['localStorage "' + key + '"'] = key + ' ' + localStorage.getItem(key);
  }
  const asText = function (value) {
    if (value instanceof ArrayBuffer) return new TextDecoder().decode(new Uint8Array(value));
    if (ArrayBuffer.isView(value)) return new TextDecoder().decode(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
    if (Array.isArray(value)) return value.map(asText).join('\\n');
    if (value !== null && typeof value === 'object') return Object.entries(value).map(function (e) { return e[0] + ': ' + asText(e[1]); }).join('\\n');
    return String(value);
  };
  const request = function (r) { return new Promise(function (resolve, reject) { r.onsuccess = function () { resolve(r.result); }; r.onerror = function () { reject(r.error); }; }); };
  for (const info of await indexedDB.databases()) {
    if (!info.name) continue;
    const db = await request(indexedDB.open(info.name));
    for (const store of Array.from(db.objectStoreNames)) {
      const records = await request(db.transaction(store, 'readonly').objectStore(store).getAll());
      places['IndexedDB "' + info.name + '/' + store + '"'] = asText(records);
    }
    db.close();
  }
  return places;
})()`;

/** The app origin's storage as text: localStorage entries and every IndexedDB record (bytes read as UTF-8). */
async function appOriginStorage(page: Page): Promise<Record<string, string>> {
  return (await page.evaluate(readAppOriginStorage)) as Record<string, string>;
}

/**
 * Looks through what the context left: storage read on the app's own blank redirect page (it runs
 * no app code), cookies of every site. Returns one line per place that holds a secret.
 */
export async function leftSecrets(context: BrowserContext, watch: SecretWatch): Promise<string[]> {
  const page = await context.newPage();
  try {
    await page.goto(`${appUrl()}/oauth_redirect`);
    const places = await appOriginStorage(page);
    for (const cookie of await context.cookies()) places[`cookie "${cookie.name}" of ${cookie.domain}`] = `${cookie.name}=${cookie.value}`;
    const findings: string[] = [];
    for (const [place, text] of Object.entries(places)) {
      storageFigures['places looked at'] += 1;
      for (const secret of secretsIn(text, watch)) findings.push(`${place} holds ${secret}`);
    }
    storageFigures['contexts scanned'] += 1;
    storageFigures['secrets found'] += findings.length;
    return findings;
  } finally {
    await page.close();
  }
}

/** The debug console as its dashboard shows it, every exchange opened, then its messages; the dashboard is closed again. */
export async function debugConsoleText(page: Page): Promise<{ exchanges: number; messages: number; text: string }> {
  // The floating button speaks the UI language: found by its test id, whatever the language.
  await page.getByTestId('console.bug').click();
  const dashboard = page.getByTestId('console.dashboard');
  await dashboard.waitFor();
  const cards = dashboard.getByTestId('console.exchange');
  const exchanges = await cards.count();
  for (let i = 0; i < exchanges; i++) await cards.nth(i).getByRole('button').first().click();
  let text = await dashboard.innerText();
  // The second tab, the messages (its name is in the UI language).
  await dashboard.getByRole('tab').nth(1).click();
  const messages = await dashboard.getByTestId('console.entry').count();
  text += `\n${await dashboard.innerText()}`;
  await page.getByTestId('console.close').click();
  await dashboard.waitFor({ state: 'hidden' });
  return { exchanges, messages, text };
}
