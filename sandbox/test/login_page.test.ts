/*
 * Checks which language the sign-in page picks from an Accept-Language header, and that the page
 * rendered in that language carries its labels, autocomplete hints and an escaped phone.
 */
import { loginPage } from '../auth/login_page';
import { loginLanguage, loginTexts } from '../auth/login_texts';

describe('the bank sign-in page', () => {
  // Weights decide, not order: in 'en-US,ru;q=0.3,tk;q=0.7' tk beats ru, and en is passed over. A
  // weight of 0 rules a language out, and with nothing usable the answer is tk.
  it.each([
    [undefined, 'tk'],
    ['', 'tk'],
    ['ru-RU,ru;q=0.9,en;q=0.8', 'ru'],
    ['tk-TM,ru;q=0.5', 'tk'],
    ['en-US,ru;q=0.3,tk;q=0.7', 'tk'],
    ['de-DE,en;q=0.9', 'tk'],
    ['ru;q=0,tk;q=0.1', 'tk'],
    ['RU', 'ru'],
  ])('Accept-Language %p gives the %s page', (header, lang) => {
    expect(loginLanguage(header)).toBe(lang);
  });

  it.each(['tk', 'ru'] as const)('in %s: labels, language and the autocomplete hints for a password manager', (lang) => {
    const texts = loginTexts[lang];
    // The phone holds markup to show that the field's value is escaped.
    const html = loginPage('/interaction/x/login', { texts, phone: '<b>', error: texts.wrongCredentials });
    expect(html).toContain(`<html lang="${lang}">`);
    expect(html).toContain(`<label for="login.phone">${texts.phone}</label>`);
    expect(html).toContain(`<label for="login.password">${texts.password}</label>`);
    expect(html).toMatch(/id="login\.phone"[^>]*autocomplete="tel"/);
    expect(html).toMatch(/id="login\.password"[^>]*autocomplete="current-password"/);
    expect(html).not.toContain('autocomplete="off"');
    expect(html).toContain('value="&#60;b&#62;"');
  });
});
