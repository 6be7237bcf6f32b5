import { act, render, screen } from '@testing-library/react-native';
import { config } from '@/core/consts/config';
import { applyLanguage, Locale, t } from '@/i18n';
import { KitWrapper } from '@/test_support/kit_wrapper';
import { ContactUsScreen } from './contact_us_screen';

describe('ContactUsScreen', () => {
  it.each([['en'], ['ru']])('shows address, telephones, e-mail in that order in language %s', (code) => {
    applyLanguage(new Locale(code));
    render(<ContactUsScreen />, { wrapper: KitWrapper });
    const texts = screen.root.findAll((node) => typeof node.props.children === 'string' && (node.type as unknown) === 'Text').map((node) => node.props.children as string);
    const order = [
      `${t('address')}:`, config.contact.address,
      `${t('phoneNumbers')}:`, config.contact.phones[0], config.contact.phones[1],
      'E-mail:', config.contact.email,
    ];
    expect(texts.filter((text) => order.includes(text))).toEqual(order);
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([t('back')]);
  });

  it('relabels its headings and back button when the UI language changes while it is shown', () => {
    applyLanguage(new Locale('ru'));
    render(<ContactUsScreen />, { wrapper: KitWrapper });
    const russian = [t('contactUs'), `${t('address')}:`, `${t('phoneNumbers')}:`, t('back')];
    act(() => applyLanguage(new Locale('en')));
    const turkmen = [t('contactUs'), `${t('address')}:`, `${t('phoneNumbers')}:`, t('back')];
    expect(turkmen).not.toEqual(russian);
    for (const text of turkmen.slice(0, 3)) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: turkmen[3] })).toBeTruthy();
    for (const text of russian.slice(0, 3)) expect(screen.queryByText(text)).toBeNull();
  });
});
