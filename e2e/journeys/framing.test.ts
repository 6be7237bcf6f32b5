// Another site tries to show the app and the card form inside its own frames; the servers refuse.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from 'playwright-core';
import { paymentPagePath } from '../../sandbox/bank/orders';
import { launchBrowser, newPhone } from '../support/browser';
import { appUrl, sandboxUrls } from '../support/env';
import { startPageSite, type PageSite } from '../support/two_origins';

const html = 'text/html; charset=utf-8';

describe('framing', () => {
  let browser: Browser;
  let foreign: PageSite;
  // A function, so the addresses are read when they are needed and not while the module loads. The
  // keys serve as the iframe titles, by which the framing case finds each frame again.
  const targets = () => ({
    'the app': `${appUrl()}/`,
    'the settings explorer': `${appUrl()}/settings-explorer`,
    'the card form': `${sandboxUrls().paymentGateway}${paymentPagePath}?mdOrder=none&pageView=MOBILE`,
  });

  before(async () => {
    browser = await launchBrowser();
    foreign = await startPageSite({
      '/': {
        type: html,
        // The last frame is the control: it shows the site's own page, so frames are known to work
        // here when the others stay empty.
        body: () => `<!doctype html><html lang="en"><title>Not the bank</title>
          ${Object.entries(targets())
            .map(([name, url]) => `<iframe title="${name}" src="${url}"></iframe>`)
            .join('\n')}
          <iframe title="its own page" src="/own"></iframe></html>`,
      },
      '/own': { type: html, body: '<!doctype html><title>Own</title><p id="own">framed</p>' },
    });
  });
  after(async () => {
    await foreign?.stop();
    await browser?.close();
  });

  it('the web build answers every page with frame protection and its content policy', async () => {
    const sandbox = sandboxUrls();
    // An unknown path and one with a query are in the list because the headers must not depend on
    // which page is asked for.
    for (const path of ['/', '/settings-explorer', '/main/home', '/no-such-page', '/payment-web-view?paymentFormUrl=x']) {
      const answer = await fetch(`${appUrl()}${path}`);
      const policy = answer.headers.get('content-security-policy') ?? '';
      assert.match(policy, /frame-ancestors 'none'/, path);
      // The semicolon right after 'self' matters: it shows that the directive ends there and
      // allows no further script source.
      assert.match(policy, /script-src 'self';/, path);
      // Only the origin is looked for, since the configured address may also have a path.
      assert.ok(policy.includes(new URL(sandbox.serviceApi).origin), `${path}: the service API may be called`);
      assert.ok(policy.includes(new URL(sandbox.paymentGateway).origin), `${path}: the gateway may be framed`);
      assert.equal(answer.headers.get('x-frame-options'), 'DENY', path);
      assert.equal(answer.headers.get('referrer-policy'), 'no-referrer', path);
      // The name must stand at the start or after a comma and a space, so a longer name that ends
      // in it does not match. Empty parentheses allow the feature to no origin.
      assert.match(answer.headers.get('permissions-policy') ?? '', /(^|, )camera=\(\)/, path);
      assert.match(answer.headers.get('permissions-policy') ?? '', /(^|, )geolocation=\(\)/, path);
    }
    // The redirect page is shown in the app's own frame.
    const redirect = await fetch(`${appUrl()}/oauth_redirect?code=x`);
    assert.match(redirect.headers.get('content-security-policy') ?? '', /frame-ancestors 'self'/);
    assert.equal(redirect.headers.get('x-frame-options'), 'SAMEORIGIN');
  });

  it('another site can frame its own page, but not the app, the settings explorer or the card form', async () => {
    const context = await newPhone(browser);
    const page = await context.newPage();
    await page.goto(foreign.url);
    // Waiting for the control frame's text first rules out that the foreign page failed as a
    // whole.
    await page.frameLocator('iframe[title="its own page"]').locator('#own').waitFor();
    const shown = await Promise.all(
      Object.keys(targets()).map(async (name) => {
        const handle = await page.$(`iframe[title="${name}"]`);
        const frame = await handle?.contentFrame();
        await frame?.waitForLoadState('load');
        return [name, frame?.url() ?? ''] as const;
      }),
    );
    // Chromium puts an error page with this scheme in place of a refused frame. A missing iframe
    // yields an empty address, which fails the match too, so it cannot pass for a refusal.
    for (const [name, url] of shown) assert.match(url, /^chrome-error:/, `${name} was shown in a foreign frame (${url})`);
    await context.close();
  });
});
