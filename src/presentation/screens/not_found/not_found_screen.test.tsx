/*
 * Renders the not-found screen inside a one-route router, in two languages, and checks what
 * reaches the user and what reaches the console.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import { applyLanguage, Locale, t } from '@/i18n';
import { KitWrapper } from '@/test_support/kit_wrapper';
import { NotFoundScreen } from './not_found_screen';

function Page() {
  return (
    <KitWrapper>
      <NotFoundScreen detail='missing query parameter "orderId"' />
    </KitWrapper>
  );
}

describe('NotFoundScreen', () => {
  it.each(['en', 'ru'])('speaks the UI language (%s) and keeps the developer detail for the console', (code) => {
    // Set before rendering; t in the assertions then reads the same language as the screen.
    applyLanguage(new Locale(code));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderRouter({ index: Page }, { initialUrl: '/' });
    expect(screen.getByText(t('pageNotFound'))).toBeTruthy();
    expect(screen.getByRole('button', { name: t('ok') })).toBeTruthy();
    // The pattern matches part of a text, so the detail would be found inside a longer message as
    // well.
    expect(screen.queryByText(/missing query parameter/)).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('missing query parameter "orderId"'));
    warn.mockRestore();
  });
});
