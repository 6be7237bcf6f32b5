import { setPageTitle } from './document_title';

// About two seconds of frames, more on a busy machine: enough for the stack to show a page again.
const framesToWaitForThePage = 120;

/** The element of `page` that last had focus, while the page lies under another. */
const lastFocused = new WeakMap<HTMLElement, HTMLElement>();

/**
 * When a page is shown in the browser: its level-1 heading names the tab and takes focus, so that
 * keyboard and screen-reader users start on the new page rather than on the control that led
 * there. A page shown again (the page above it closed) gives focus back to the control that had it,
 * the one that opened the page above, while that control is still there. Focus stays where it is
 * while the user works a tab bar. The title follows the heading while it changes (a language
 * switch). Returns the clean-up.
 */
export function focusPageHeading(page: HTMLElement): () => void {
  let observer: MutationObserver | undefined;
  let keepOpener: (() => void) | undefined;
  const remember = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement) lastFocused.set(page, event.target);
  };
  const opener = lastFocused.get(page);
  let frame = requestAnimationFrame(() => {
    const heading = page.querySelector<HTMLElement>('h1');
    setPageTitle(heading?.textContent?.trim() ?? '');
    if (!heading) return;
    observer = new MutationObserver(() => setPageTitle(heading.textContent?.trim() ?? ''));
    observer.observe(heading, { subtree: true, characterData: true, childList: true });
    page.addEventListener('focusin', remember);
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
      if (opener && opener.isConnected && page.contains(opener)) opener.focus({ preventScroll: true });
      if (document.activeElement !== opener) heading.focus({ preventScroll: true });
      if (document.activeElement === heading || (opener && document.activeElement === opener)) {
        if (opener) keepOpener = followOpener(page, heading, opener);
        return;
      }
    }
    if (frames < framesToWaitForThePage) frame = requestAnimationFrame(() => focusOnceShown(heading, frames + 1));
  }

  return () => {
    cancelAnimationFrame(frame);
    observer?.disconnect();
    page.removeEventListener('focusin', remember);
    keepOpener?.();
  };
}

// How long a page shown again keeps looking for its opener.
const followMs = 5000;

/**
 * The page under a closed one often draws anew (the details reload after the payment page): its
 * opener is replaced by an equal control, and focus would fall to the body. For a short while,
 * focus that is lost, or parked on the heading meanwhile, goes to the control of the same test id.
 * Returns the clean-up; anything the user focuses ends it.
 */
function followOpener(page: HTMLElement, heading: HTMLElement, opener: HTMLElement): () => void {
  const id = opener.dataset.testid;
  if (!id) return () => undefined;
  const place = () => {
    const active = document.activeElement;
    const lost = active === null || active === document.body || !active.isConnected;
    if (!lost && active !== heading) return;
    if (page.closest('[inert]')) return;
    const again = page.querySelector<HTMLElement>(`[data-testid="${CSS.escape(id)}"]`);
    if (again && !again.closest('[inert]')) again.focus({ preventScroll: true });
    else if (lost && heading.isConnected) heading.focus({ preventScroll: true });
  };
  // The page above goes away (with the control that had focus) outside this page: watch the whole document.
  let frame = 0;
  const soon = () => {
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(place);
  };
  const observer = new MutationObserver(soon);
  observer.observe(document.body, { subtree: true, childList: true });
  document.addEventListener('focusout', soon);
  const stop = () => {
    observer.disconnect();
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    document.removeEventListener('focusout', soon);
    page.removeEventListener('focusin', onFocus);
  };
  const onFocus = (event: FocusEvent) => {
    const target = event.target as HTMLElement | null;
    if (target !== heading && target?.dataset.testid !== id) stop();
  };
  const timer = setTimeout(stop, followMs);
  page.addEventListener('focusin', onFocus);
  return stop;
}
