import type { Locator, Page } from 'playwright-core';

/** A short description of the focused element: its test id, else its role and name. */
export async function focusedElement(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'body';
    return (
      element.dataset.testid ??
      `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${element.getAttribute('aria-label') ?? element.textContent ?? ''}"`
    );
  });
}

/** True when focus is inside the topmost open dialog. */
export async function focusInTopDialog(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const dialogs = document.querySelectorAll('[role="dialog"][aria-modal="true"]');
    const top = dialogs[dialogs.length - 1];
    return !!top && top.contains(document.activeElement);
  });
}

/** Waits until focus is on `locator`'s element. */
export async function waitForFocusOn(locator: Locator): Promise<void> {
  const element = await locator.elementHandle();
  const page = locator.page();
  try {
    await page.waitForFunction((target) => document.activeElement === target, element, { timeout: 5000 });
  } catch {
    throw new Error(`focus is on ${await focusedElement(page)}, not on ${locator}`);
  }
}

/**
 * Presses Tab `count` times forwards, then as many backwards, and says where focus went each
 * time that was outside the topmost dialog.
 */
export async function tabOutsideTopDialog(page: Page, count = 8): Promise<string[]> {
  const escaped: string[] = [];
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < count; i++) {
      await page.keyboard.press(key);
      if (!(await focusInTopDialog(page))) escaped.push(`${key} ${i + 1}: ${await focusedElement(page)}`);
    }
  }
  return escaped;
}
