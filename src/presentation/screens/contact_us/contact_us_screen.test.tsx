/*
 * Checks the contact page against the configured contact data and the current translations instead
 * of fixed texts, so changing an address or a wording does not break it. The tests cover the order
 * of the lines, the heading levels, the link targets and a language switch while the page is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { config } from '@/core/consts/config';
import { applyLanguage, Locale, t } from '@/i18n';
import { KitWrapper } from '@/test_support/kit_wrapper';
import { ContactUsScreen } from './contact_us_screen';

describe('ContactUsScreen', () => {
  it.each([['en'], ['ru']])('shows address, telephones, e-mail in that order in language %s', (code) => {
    applyLanguage(new Locale(code));
    render(<ContactUsScreen />, { wrapper: KitWrapper });
    // Only host `Text` nodes count: the components wrapping them can carry the same string, which
    // would then appear more than once.
    const texts = screen.root
      .findAll((node) => typeof node.props.children === 'string' && (node.type as unknown) === 'Text')
      .map((node) => node.props.children as string);
    const order = [
      `${t('address')}:`,
      config.contact.address,
      `${t('phoneNumbers')}:`,
      config.contact.phones[0],
      config.contact.phones[1],
      'E-mail:',
      config.contact.email,
    ];
    // Filtering keeps the rendered order and any repeats, so equality proves both the sequence and
    // that each line appears once.
    expect(texts.filter((text) => order.includes(text))).toEqual(order);
    // The telephones and the e-mail have the link role, so the back button is the only button
    // left.
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([t('back')]);
  });

  it('is one page heading over level-2 section headings', () => {
    applyLanguage(new Locale('ru'));
    render(<ContactUsScreen />, { wrapper: KitWrapper });
    const levels = screen.getAllByRole('header').map((heading) => heading.props['aria-level']);
    // Level 1 is the page title; the three of level 2 are address, telephones and e-mail.
    expect(levels).toEqual([1, 2, 2, 2]);
  });

  it('offers the telephones and the e-mail as tel: and mailto: links', () => {
    // Replaced so that a press only records its URL and opens nothing.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<ContactUsScreen />, { wrapper: KitWrapper });
    const links = screen.getAllByRole('link');
    expect(links.map((link) => link.props.children)).toEqual([...config.contact.phones, config.contact.email]);
    for (const link of links) fireEvent.press(link);
    // Everything but digits and plus signs is dropped from a number: "+1 (23) 45-67" would become
    // "tel:+1234567".
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      ...config.contact.phones.map((phone) => `tel:${phone.replace(/[^\d+]/g, '')}`),
      `mailto:${config.contact.email}`,
    ]);
    // Checks the shape on its own, because the expected value above is computed from the same
    // configuration.
    expect(open.mock.calls[0][0]).toMatch(/^tel:\+?\d+$/);
    open.mockRestore();
  });

  it('relabels its headings and back button when the UI language changes while it is shown', () => {
    applyLanguage(new Locale('ru'));
    render(<ContactUsScreen />, { wrapper: KitWrapper });
    // `t` reads the language in force at the call, so the texts are collected once before the
    // switch and once after it.
    const russian = [t('contactUs'), `${t('address')}:`, `${t('phoneNumbers')}:`, t('back')];
    act(() => applyLanguage(new Locale('en')));
    const turkmen = [t('contactUs'), `${t('address')}:`, `${t('phoneNumbers')}:`, t('back')];
    // If both languages gave the same texts, the checks below could not show that anything was
    // relabelled.
    expect(turkmen).not.toEqual(russian);
    for (const text of turkmen.slice(0, 3)) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: turkmen[3] })).toBeTruthy();
    for (const text of russian.slice(0, 3)) expect(screen.queryByText(text)).toBeNull();
  });
});
