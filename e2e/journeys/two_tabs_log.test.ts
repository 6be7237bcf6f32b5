/*
 * Drives two tabs of one browser context through the same steps, then opens the log page in a
 * third, to check that neither tab's records push out the other's. The three pages share the
 * context and so its storage, which is where the tabs compete. The counts depend on the order:
 * both tabs load before either button is pressed, and the reader opens last. The rows read there
 * are then held against the exported file.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhone } from '../support/browser';
import { screenTimeout, texts, waitForPath } from '../support/app';

async function logLines(page: Page): Promise<string[]> {
  await page.getByTestId('logs.record').first().waitFor({ timeout: screenTimeout });
  return page.getByTestId('logs.record').allTextContents();
}

const count = (lines: string[], text: string) => lines.filter((line) => line.includes(text)).length;

describe('the log store with two tabs open', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('keeps the records of both tabs', async () => {
    const context = await newPhone(browser);
    // Both tabs open the store before either writes again, each with its own idea of its length.
    const first = await context.newPage();
    await first.goto('/');
    await waitForPath(first, '/lang-select');
    const second = await context.newPage();
    await second.goto('/');
    await waitForPath(second, '/lang-select');

    for (const page of [first, second]) {
      await page.getByRole('button', { name: texts.ru.continueLbl }).click();
      await page.getByText(texts.ru.needLogin).waitFor({ timeout: screenTimeout });
    }

    const reader = await context.newPage();
    await reader.goto('/logs');
    const lines = await logLines(reader);
    // Three starts: one for each tab and one for the reader, which logs its own start before its
    // rows are read.
    assert.equal(count(lines, 'Application started'), 3, lines.join('\n'));
    assert.equal(count(lines, `"${texts.ru.continueLbl}" button pressed`), 2, lines.join('\n'));
    assert.equal(count(lines, '/lang-select'), 2, lines.join('\n'));

    // The log leaves the phone as a file: every record, newest last, as the page shows them newest first.
    const download = reader.waitForEvent('download', { timeout: screenTimeout });
    await reader.getByRole('button', { name: texts.ru.shareLog }).click();
    const file = await download;
    assert.match(file.suggestedFilename(), /^veltara-log-\d{8}-\d{6}\.txt$/);
    const exported = (await readFile((await file.path())!, 'utf8')).trimEnd().split('\n');
    const shown = lines.map((line) => line.replace(/^(\d{4}-\d\d-\d\d \d\d:\d\d:\d\d)/, '$1 '));
    // The file may already hold records newer than the rows read, so the run that ends at the
    // newest shown row is compared. With 10 rows and a match at index 11, that is slice(2, 12).
    const newestShown = exported.lastIndexOf(shown[0]);
    assert.ok(newestShown >= shown.length - 1, `${shown[0]} not in\n${exported.join('\n')}`);
    assert.deepEqual(exported.slice(newestShown - shown.length + 1, newestShown + 1), [...shown].reverse());
    assert.equal(count(exported, 'Application started'), 3, exported.join('\n'));
    await context.close();
  });
});
