import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { keepScreenshot } from './screenshots';

export interface AxeFinding {
  id: string;
  impact: string | null | undefined;
  help: string;
  targets: string[];
}

// The bar the app is held to: WCAG 2.2 levels A and AA.
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** Critical and serious accessibility violations of what the page shows now. */
export async function seriousViolations(page: Page): Promise<AxeFinding[]> {
  const result = await new AxeBuilder({ page }).withTags(wcagTags).analyze();
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ id: v.id, impact: v.impact, help: v.help, targets: v.nodes.map((n) => n.target.join(' ')) }));
}

interface JourneyThemeHook {
  isDark(): boolean;
  setDark(dark: boolean): void;
}

/** Switches the running app's theme (the journey build's hook) and waits until the wipe is over. */
export async function showTheme(page: Page, dark: boolean): Promise<void> {
  await page.waitForFunction(() => 'veltaraJourney' in window, undefined, { timeout: 10_000 });
  await page.evaluate((toDark) => {
    const hook = (window as unknown as { veltaraJourney: JourneyThemeHook }).veltaraJourney;
    if (hook.isDark() !== toDark) hook.setDark(toDark);
  }, dark);
  await page.waitForFunction(
    (toDark) =>
      (window as unknown as { veltaraJourney: JourneyThemeHook }).veltaraJourney.isDark() === toDark &&
      !document.querySelector('[data-testid="theme.wipe"]'),
    dark,
  );
  await waitForStillness(page);
}

/**
 * Waits until what a page animates has come to rest: the places of headings, dialogs and controls
 * and the colours of choices stay the same over five frames running (slides, wipes, highlights).
 */
export async function waitForStillness(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const w = window as unknown as { e2eStill?: { last: string; same: number } };
      const parts: string[] = [];
      for (const element of Array.from(
        document.querySelectorAll('h1, [role="dialog"], [data-testid="theme.wipe"], button, [role="button"], [role="radio"], [role="tab"]'),
      ).slice(0, 80)) {
        const box = element.getBoundingClientRect();
        const look = getComputedStyle((element.firstElementChild as Element | null) ?? element).backgroundColor;
        parts.push(`${Math.round(box.x)},${Math.round(box.y)},${Math.round(box.width)},${Math.round(box.height)},${look}`);
      }
      const now = parts.join('|');
      const state = w.e2eStill ?? { last: '', same: 0 };
      state.same = now === state.last ? state.same + 1 : 0;
      state.last = now;
      w.e2eStill = state;
      if (state.same < 5) return false;
      delete w.e2eStill;
      return true;
    },
    undefined,
    { polling: 'raf', timeout: 10_000 },
  );
}

async function currentlyDark(page: Page): Promise<boolean | undefined> {
  return page.evaluate(() => (window as unknown as { veltaraJourney?: JourneyThemeHook }).veltaraJourney?.isDark());
}

/**
 * Collects the violations of each screen a journey passes, so that the journey goes on and its end
 * names every screen at fault at once. Each screen and dialog is audited once per theme across
 * the journeys: `check` audits it in the light and the dark theme (the page is left in the theme
 * it was in); a journey that goes through both themes itself calls `checkAsShown` in each. A
 * screen that another journey already audits is not audited again.
 */
export class AccessibilityAudit {
  private readonly findings: Record<string, AxeFinding[]> = {};
  readonly audited: string[] = [];

  /** Audits the screen in both themes; with `picture`, keeps a screenshot of each (`<picture>-light`, `<picture>-dark`). */
  async check(page: Page, screen: string, { picture }: { picture?: string } = {}): Promise<void> {
    const startDark = await this.checkAsShown(page, screen, picture);
    await showTheme(page, !startDark);
    await this.auditShown(page, screen, !startDark, picture);
    await showTheme(page, startDark);
  }

  /** Audits the screen in the theme it shows now only; gives that theme (true for dark). */
  async checkAsShown(page: Page, screen: string, picture?: string): Promise<boolean> {
    await settled(page);
    const dark = await currentlyDark(page);
    if (dark === undefined) throw new Error('the web export was built without the journey hooks (run through e2e/run.mjs)');
    await this.auditShown(page, screen, dark, picture);
    return dark;
  }

  private async auditShown(page: Page, screen: string, dark: boolean, picture?: string): Promise<void> {
    const theme = dark ? 'dark' : 'light';
    const name = `${screen} [${theme}]`;
    this.audited.push(name);
    const found = await seriousViolations(page);
    if (found.length > 0) this.findings[name] = found;
    if (picture) await keepScreenshot(page, `${picture}-${theme}`);
  }

  assertClean(): void {
    const screens = Object.keys(this.findings);
    if (screens.length > 0) {
      throw new Error(`critical or serious accessibility violations on ${screens.join(', ')}:\n${JSON.stringify(this.findings, null, 2)}`);
    }
  }
}

// A page that has just been pushed slides in; axe reads the colours of what is on screen.
async function settled(page: Page): Promise<void> {
  await waitForStillness(page);
}
