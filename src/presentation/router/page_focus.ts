import { setPageTitle } from './document_title';

// About two seconds of frames, more on a busy machine: enough for the stack to show a page again.
const framesToWaitForThePage = 120;

/**
 * When a page is shown in the browser: its level-1 heading names the tab and takes focus, so that
 * keyboard and screen-reader users start on the new page rather than on the control that led
 * there. Focus stays where it is while the user works a tab bar. The
 * title follows the heading while it changes (a language switch). Returns the clean-up.
 */
export function focusPageHeading(page: HTMLElement): () => void {
  let observer: MutationObserver | undefined;
  let frame = requestAnimationFrame(() => {
    const heading = page.querySelector<HTMLElement>('h1');
    setPageTitle(heading?.textContent?.trim() ?? '');
    if (!heading) return;
    observer = new MutationObserver(() => setPageTitle(heading.textContent?.trim() ?? ''));
    observer.observe(heading, { subtree: true, characterData: true, childList: true });
    focusOnceShown(heading, 0);
  });

  // A page coming back (a step back) can still be hidden or inert for a few frames, and a heading
  // there takes no focus: the focus would stay on the leaving page's control and fall to the body.
  function focusOnceShown(heading: HTMLElement, frames: number): void {
    const active = document.activeElement;
    const inTabBar = active instanceof HTMLElement && active.closest('[role="tablist"]');
    // While it waits, focus that has gone onto the page (the user's own, a dialog's) is left there.
    const onThePage = frames > 0 && active instanceof HTMLElement && page.contains(active);
    if (inTabBar || onThePage) return;
    if (!heading.closest('[inert]')) {
      heading.focus({ preventScroll: true });
      if (document.activeElement === heading) return;
    }
    if (frames < framesToWaitForThePage) frame = requestAnimationFrame(() => focusOnceShown(heading, frames + 1));
  }

  return () => {
    cancelAnimationFrame(frame);
    observer?.disconnect();
  };
}
