import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { screenshotsWanted } from './env';

/** With E2E_SCREENSHOTS=1, keeps a picture of the screen in e2e/.tmp/screens/ for a person to look at. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  if (!screenshotsWanted()) return;
  const dir = join(__dirname, '..', '.tmp', 'screens');
  await mkdir(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}
