import { frameSandbox } from './frame_sandbox';

// The sign-in server's cookies belong to its own origin: only a page of that origin can end its
// session. The end-session address is loaded in a hidden frame, as the sign-in page is in a shown
// one; when the server sends the frame back to the app's own redirect page, the session is over.

const limitMs = 8000;

function readAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null; // another origin's page
  }
}

/** Loads `url` in a hidden frame until it is sent to `returnTo`; gives whether it was, in at most a few seconds. */
export function endSessionInBrowser(url: string, returnTo: string): Promise<boolean> {
  if (typeof document === 'undefined') return Promise.resolve(false);
  return new Promise((resolve) => {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', frameSandbox);
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    frame.title = 'sign-out';
    frame.style.cssText = 'position:absolute;width:0;height:0;border:0;visibility:hidden';
    let done = false;
    const finish = (ended: boolean) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      frame.remove();
      resolve(ended);
    };
    const timer = setTimeout(() => finish(false), limitMs);
    frame.addEventListener('load', () => {
      const address = readAddress(frame);
      if (address !== null && address.startsWith(returnTo)) finish(true);
    });
    frame.addEventListener('error', () => finish(false));
    frame.src = url;
    document.body.appendChild(frame);
  });
}
