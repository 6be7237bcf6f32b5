// The web build's web view against real frames: one site plays the app (same origin as its
// "/oauth_redirect"), another the sign-in server. No app build needed.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { build } from 'esbuild';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../support/browser';
import { startPageSite, type PageSite } from '../support/two_origins';
import { frameSandbox } from '../../src/platform/web_view/frame_sandbox';

const html = 'text/html; charset=utf-8';

/**
 * Bundles the web view's navigator in memory: write is false, so nothing lands on disk and the
 * script comes back in outputFiles. The iife format with globalName puts the module's exports on a
 * global called webView, which is how the inline script of the app page reaches FrameNavigator and
 * iframeHandle without a module loader.
 */
async function navigatorBundle(): Promise<string> {
  const result = await build({
    entryPoints: [join(__dirname, '..', '..', 'src', 'platform', 'web_view', 'frame_navigator.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'webView',
    platform: 'browser',
  });
  return result.outputFiles[0].text;
}

describe('iframe web view layer', () => {
  let browser: Browser;
  let app: PageSite;
  let signIn: PageSite;
  let signInUrl = '';

  before(async () => {
    const bundle = await navigatorBundle();
    // The sign-in site starts first, while app is still undefined. Bodies that need app.url are
    // therefore functions, read only when called; a plain template string here would throw during
    // setup.
    signIn = await startPageSite({
      '/authorize': { type: html, body: () => `<!doctype html><title>Sign in</title><main><a href="/consent">Next</a></main>` },
      '/opener': {
        type: html,
        // A page that tries to open a window by itself as it loads. window.open returns null when
        // the browser refuses, so the title records the outcome as "opened" or "refused" for the
        // test to read.
        body: () =>
          `<!doctype html><title>Opener</title><script>
            const opened = window.open('${app.url}/elsewhere', '_blank');
            document.title = opened ? 'opened' : 'refused';
          </script><a id="away" href="${app.url}/elsewhere" target="_blank">Away</a>`,
      },
      '/consent': {
        type: html,
        body: () =>
          `<!doctype html><title>Consent</title><main><a id="allow" href="${app.url}/oauth_redirect?code=c0de&x=1">Allow</a></main>`,
      },
    });
    // The app page plays the owner of the web view. Each callback is appended to window.events as
    // a name and an address, and the owner's answer is false for addresses that begin with the
    // app's own /oauth_redirect. The frame's load event has to be passed on to nav.loaded, since
    // the navigator is not told of it otherwise here. The token in localStorage is what the
    // javascript: case tries to read.
    app = await startPageSite({
      '/': {
        type: html,
        body: `<!doctype html><html lang="en"><title>App</title>
          <iframe id="frame" title="Sign-in page" style="width:340px;height:400px"></iframe>
          <script src="/navigator.js"></script>
          <script>
            window.events = [];
            const log = (name) => (e) => window.events.push(name + ' ' + e.url);
            const frame = document.getElementById('frame');
            localStorage.setItem('accessToken', 'a secret of the app origin');
            const nav = new webView.FrameNavigator(webView.iframeHandle(() => frame), () => ({
              onShouldStartLoadWithRequest: (r) => { window.events.push('ask ' + r.url); return !r.url.startsWith(location.origin + '/oauth_redirect'); },
              onLoadStart: log('start'), onLoadEnd: log('end'), onNavigationStateChange: log('address'),
            }), { redirectUri: location.origin + '/oauth_redirect', loopbackHttp: true });
            frame.addEventListener('load', () => nav.loaded());
            window.loadInFrame = (url) => nav.load(url);
          </script></html>`,
      },
      '/navigator.js': { type: 'text/javascript', body: bundle },
      '/oauth_redirect': { type: html, body: '<!doctype html><title>Signing in</title>' },
      '/framed': {
        type: html,
        // This frame uses the real sandbox value with no navigator around it, so the window test
        // depends on the attribute alone.
        body: () => `<!doctype html><html lang="en"><title>App</title>
          <iframe id="frame" title="Payment page" sandbox="${frameSandbox}" src="${signIn.url}/opener"></iframe></html>`,
      },
      '/elsewhere': { type: html, body: '<!doctype html><title>Elsewhere</title>' },
    });
    signInUrl = `${signIn.url}/authorize?client_id=dorvesta-fiz-mob`;
    browser = await launchBrowser();
  });

  after(async () => {
    // The optional calls let the cleanup run even if setup failed halfway and left some of the
    // three unset.
    await browser?.close();
    await app?.stop();
    await signIn?.stop();
  });

  // Waits for one exact entry, then returns the whole log so far. The log is never cleared within
  // a page, so callers slice off the entries they have already checked.
  async function eventsUntil(page: Page, last: string): Promise<string[]> {
    await page.waitForFunction((text) => (window as unknown as { events: string[] }).events.includes(text), last);
    return page.evaluate(() => (window as unknown as { events: string[] }).events);
  }

  it('reports a cross-origin page it cannot read as unknown, then catches and blocks the redirect with its code', async () => {
    const page = await browser.newPage();
    await page.goto(app.url);
    await page.evaluate((url) => (window as unknown as { loadInFrame(u: string): boolean }).loadInFrame(url), signInUrl);
    let events = await eventsUntil(page, `end ${signInUrl}`);
    assert.deepEqual(events, [`ask ${signInUrl}`, `start ${signInUrl}`, `address ${signInUrl}`, `end ${signInUrl}`]);

    const frame = page.frameLocator('#frame');
    await frame.getByRole('link', { name: 'Next' }).click();
    // After the click the frame shows a page of the other origin whose address cannot be read, so
    // the callbacks carry null, which string joining logs as "null". These are entries 4 to 6,
    // after the four of the first load. There is no "ask" among them, because the link was
    // followed inside the frame and not through load.
    events = await eventsUntil(page, 'end null');
    assert.deepEqual(events.slice(4), ['start null', 'address null', 'end null']);

    // The redirect is on the app's own origin, so its address can be read again, with the whole
    // query including the second parameter.
    const redirect = `${app.url}/oauth_redirect?code=c0de&x=1`;
    await frame.getByRole('link', { name: 'Allow' }).click();
    events = await eventsUntil(page, `ask ${redirect}`);
    // Blocked: the frame is emptied and nothing reports the redirect as a page.
    await page.waitForFunction(
      () => (document.getElementById('frame') as HTMLIFrameElement).contentWindow?.location.href === 'about:blank',
    );
    // Read again once the frame is empty, so that a start, address or end reported for the
    // redirect meanwhile would show. Four plus three entries came before, hence the slice at 7.
    events = await page.evaluate(() => (window as unknown as { events: string[] }).events);
    assert.deepEqual(events.slice(7), [`ask ${redirect}`]);
    await page.close();
  });

  it("never runs a javascript: or data: address in the frame, so the app's storage stays out of reach", async () => {
    const page = await browser.newPage();
    await page.goto(app.url);
    for (const url of [
      "javascript:parent.stolen = localStorage.getItem('accessToken')",
      "data:text/html,<script>parent.stolen = 'data'</script>",
    ]) {
      const loaded = await page.evaluate((u) => (window as unknown as { loadInFrame(u: string): boolean }).loadInFrame(u), url);
      assert.equal(loaded, false, url);
    }
    // Three traces must be missing: the frame's src, the value either script would have left on
    // the parent window, and any event. The empty log also shows that the refusal comes before the
    // owner is asked.
    assert.equal(await page.locator('#frame').getAttribute('src'), null);
    assert.equal(await page.evaluate(() => (window as unknown as { stolen?: string }).stolen), undefined);
    assert.deepEqual(await page.evaluate(() => (window as unknown as { events: string[] }).events), []);
    await page.close();
  });

  it('lets no page in the frame open a window, by script or by a link', async () => {
    // A context of its own, so that the count of its pages at the end covers this test's page and
    // any window the frame managed to open.
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${app.url}/framed`);
    const frame = page.frameLocator('#frame');
    await frame.locator('#away').waitFor();
    // A frame locator offers no document title, so the frame itself is looked up by its address.
    const framed = page.frames().find((f) => f.url().endsWith('/opener'));
    assert.equal(await framed?.title(), 'refused');
    await frame.locator('#away').click();
    // The refused click leaves the frame where it was: its link is still there to read.
    await frame.locator('#away').waitFor();
    assert.equal(context.pages().length, 1);
    await context.close();
  });

  it('never loads an address the owner refuses up front', async () => {
    const page = await browser.newPage();
    await page.goto(app.url);
    // The owner's callback answers false for this prefix, and load must pass that on as false
    // without having touched the frame's src.
    const redirect = `${app.url}/oauth_redirect?code=direct`;
    const loaded = await page.evaluate((url) => (window as unknown as { loadInFrame(u: string): boolean }).loadInFrame(url), redirect);
    assert.equal(loaded, false);
    const src = await page.locator('#frame').getAttribute('src');
    assert.equal(src, null);
    await page.close();
  });
});
