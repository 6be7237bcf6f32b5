import { execFileSync } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { screenshotsWanted } from './env';

/** Keeps every page the app hands to the browser's print dialog (a frame's srcdoc), for the journey to read. */
export async function watchPrintedPages(page: Page): Promise<void> {
  await page.evaluate(() => {
    const kept: string[] = [];
    (window as unknown as { printedPages: string[] }).printedPages = kept;
    const srcdoc = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'srcdoc')!;
    Object.defineProperty(HTMLIFrameElement.prototype, 'srcdoc', {
      configurable: true,
      get: srcdoc.get,
      set(value: string) {
        kept.push(value);
        srcdoc.set!.call(this, value);
      },
    });
  });
}

export async function printedPages(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { printedPages: string[] }).printedPages);
}

/**
 * Prints a page to PDF in Chromium, as the phone's printer does, and reads the PDF's text back with
 * poppler's pdftotext; with E2E_SCREENSHOTS=1 its pages are kept as pictures in e2e/.tmp/screens/.
 */
export async function pdfTextOf(browser: Browser, html: string, name: string): Promise<string> {
  const printer = await browser.newPage();
  const dir = await mkdtemp(join(tmpdir(), 'printed-'));
  try {
    await printer.setContent(html);
    const pdf = join(dir, `${name}.pdf`);
    await writeFile(pdf, await printer.pdf({ format: 'A4' }));
    if (screenshotsWanted()) execFileSync('pdftoppm', ['-png', '-r', '60', pdf, join(__dirname, '..', '.tmp', 'screens', name)]);
    return execFileSync('pdftotext', ['-layout', pdf, '-'], { encoding: 'utf8' });
  } finally {
    await printer.close();
    await rm(dir, { recursive: true, force: true });
  }
}
