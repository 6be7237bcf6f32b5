import { escapeHtml, page } from '../http/html';

/** The bank's sign-in form for one interaction; `phone` is what the customer typed before. */
export function loginPage(action: string, options: { phone?: string; error?: string } = {}): string {
  const error = options.error ? `<p class="error" role="alert" id="login.error">${escapeHtml(options.error)}</p>` : '';
  return page('Veltara bank – giriş', `
<h1>Veltara bank</h1>
${error}
<form method="post" action="${escapeHtml(action)}" autocomplete="off">
  <label for="login.phone">Telefon belgisi</label>
  <input id="login.phone" name="phone" type="tel" inputmode="numeric" placeholder="993XXXXXXXX"
    value="${escapeHtml(options.phone ?? '')}" required autofocus>
  <label for="login.password">Açar sözi</label>
  <input id="login.password" name="password" type="password" required>
  <button id="login.submit" type="submit">Girmek</button>
</form>`);
}
