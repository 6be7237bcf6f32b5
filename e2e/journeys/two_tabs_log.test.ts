import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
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
    assert.equal(count(lines, 'Application started'), 3, lines.join('\n'));
    assert.equal(count(lines, `"${texts.ru.continueLbl}" button pressed`), 2, lines.join('\n'));
    assert.equal(count(lines, '/lang-select'), 2, lines.join('\n'));
    await context.close();
  });
});
