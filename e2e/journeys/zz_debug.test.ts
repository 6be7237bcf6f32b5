/*
 * Signs in as a customer would and prints the page's console messages and each response whose URL
 * contains neither `.js` nor `font`; it asserts nothing, so it fails only when a step throws or
 * times out.
 */
import { it } from 'node:test';
import { launchBrowser, newPhone } from '../support/browser';
import { screenTimeout, signInThroughTheBankPage, texts, waitForPath } from '../support/app';
it('debug', async () => {
  const browser = await launchBrowser();
  const context = await newPhone(browser, { firstLaunch: false, lancode: 'ru' });
  const page = await context.newPage();
  page.on('response', (r) => { if (!r.url().includes('.js') && !r.url().includes('font')) console.log('RESP', r.status(), r.request().method(), r.url()); });
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text().slice(0, 300)));
  await page.goto('/');
  await page.getByText(texts.ru.needLogin).waitFor({ timeout: screenTimeout });
  await signInThroughTheBankPage(page, 'ru');
  await page.getByText(texts.ru.needLogin).waitFor({ state: 'detached', timeout: screenTimeout });
  await waitForPath(page, '/main/home');
  // Keeps the page open four seconds longer, so that responses and messages arriving after the
  // home path is reached are still printed.
  await page.waitForTimeout(4000);
  await browser.close();
});
