import { escapeHtml, page } from '../http/html';
import type { LoginTexts } from './login_texts';

/**
 * The end-session page. Asked by the bank's own app (it names itself with its client id or an ID
 * token), the sign-out goes through at once: the app is already signing the customer out and shows
 * the page in a hidden frame or not at all. Anyone else gets a question first.
 */
export function logoutPage(form: string, texts: LoginTexts, askedByTheApp: boolean): string {
  if (askedByTheApp) {
    const confirmed = form.replace('</form>', '<input type="hidden" name="logout" value="yes"/></form>');
    return page(
      texts.signOutTitle,
      `<h1>${escapeHtml(texts.signOutTitle)}</h1>${confirmed}
<noscript><button type="submit" form="op.logoutForm">${escapeHtml(texts.signOutYes)}</button></noscript>
<script>document.getElementById('op.logoutForm').submit();</script>`,
      '',
      texts.lang,
    );
  }
  return page(
    texts.signOutTitle,
    `<h1>${escapeHtml(texts.signOutQuestion)}</h1>${form}
<button id="logout.yes" type="submit" form="op.logoutForm" name="logout" value="yes">${escapeHtml(texts.signOutYes)}</button>
<button id="logout.no" type="submit" form="op.logoutForm">${escapeHtml(texts.signOutNo)}</button>`,
    '',
    texts.lang,
  );
}

/** Shown when a sign-out names no address to go back to. */
export function signedOutPage(texts: LoginTexts): string {
  return page(texts.signOutTitle, `<h1 id="logout.done">${escapeHtml(texts.signedOut)}</h1>`, '', texts.lang);
}
