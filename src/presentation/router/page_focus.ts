import { setPageTitle } from './document_title';

/**
 * When a page is shown in the browser: its level-1 heading names the tab and takes focus, so that
 * keyboard and screen-reader users start on the new page rather than on the control that led
 * there. Focus stays where it is while the user works a tab bar. The title follows the heading
 * while it changes (a language switch). Returns the clean-up.
 */
export function focusPageHeading(page: HTMLElement): () => void {
  let observer: MutationObserver | undefined;
  const frame = requestAnimationFrame(() => {
    const heading = page.querySelector<HTMLElement>('h1');
    setPageTitle(heading?.textContent?.trim() ?? '');
    if (!heading) return;
    observer = new MutationObserver(() => setPageTitle(heading.textContent?.trim() ?? ''));
    observer.observe(heading, { subtree: true, characterData: true, childList: true });
    const active = document.activeElement;
    const inTabBar = active instanceof HTMLElement && active.closest('[role="tablist"]');
    if (!inTabBar && !heading.closest('[inert]')) heading.focus({ preventScroll: true });
  });
  return () => {
    cancelAnimationFrame(frame);
    observer?.disconnect();
  };
}
