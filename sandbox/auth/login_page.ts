/*
 * Builds the sign-in form, which posts "phone" and "password" to the given action. After a failed
 * attempt the caller passes the phone and an error back in, so the customer need not type the
 * number again; the password field starts empty. Without texts the form is in Turkmen.
 */
import { escapeHtml, page } from '../http/html';
import { loginTexts, type LoginTexts } from './login_texts';

/** The bank's sign-in form for one interaction; `phone` is what the customer typed before. */
export function loginPage(action: string, options: { phone?: string; error?: string; texts?: LoginTexts } = {}): string {
  const texts = options.texts ?? loginTexts.tk;
  // An empty error string counts as no error, so the alert paragraph is left out altogether.
  const error = options.error ? `<p class="error" role="alert" id="login.error">${escapeHtml(options.error)}</p>` : '';
  return page(
    texts.title,
    `
<h1>Veltara bank</h1>
${error}
<form method="post" action="${escapeHtml(action)}">
  <label for="login.phone">${escapeHtml(texts.phone)}</label>
  <input id="login.phone" name="phone" type="tel" inputmode="numeric" autocomplete="tel" placeholder="993XXXXXXXX"
    value="${escapeHtml(options.phone ?? '')}" required autofocus>
  <label for="login.password">${escapeHtml(texts.password)}</label>
  <input id="login.password" name="password" type="password" autocomplete="current-password" required>
  <button id="login.submit" type="submit">${escapeHtml(texts.submit)}</button>
</form>`,
    '',
    texts.lang,
  );
}
