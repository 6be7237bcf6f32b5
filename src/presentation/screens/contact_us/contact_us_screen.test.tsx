import { render, screen } from '@testing-library/react-native';
import { config } from '@/core/consts/config';
import { applyLanguage, Locale, t } from '@/i18n';
import { KitWrapper } from '@/presentation/test_support/kit_wrapper';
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
});
