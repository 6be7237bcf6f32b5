/*
 * Checks the privacy policy page on two levels: the address rules with plain strings, then the
 * rendered screen over a mocked web view. The screen tests fire the web view's events through
 * page() and read the outcome from the spinner and from onClose. The UI language is shared state,
 * so it returns to Russian after each screen test; the later tests that expect "hl=ru" rely on
 * that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { config } from '@/core/consts/config';
import { KitWrapper } from '@/test_support/kit_wrapper';
import { applyLanguage } from '@/i18n/translate';
import { Locale } from '@/i18n/locale';
import { decideOnPolicyAddress, policyAddressFor } from './policy_address';
import { PrivacyPolicyScreen } from './privacy_policy_screen';

// Jest lifts this call above the imports, so the factory requires the mock itself instead of using
// an imported name.
jest.mock('react-native-webview', () => require('@/test_support/platform_web_view_mock'));

/**
 * The marker carries no scheme and ends in a slash, because the rule strips the scheme and
 * compares the rest from its first character.
 */
const marker = '127.0.0.1:4005/document/d/e/';
const documentUrl = 'http://127.0.0.1:4005/document/d/e/2PACX-veltara-privacy/pub';

describe('policy address rules', () => {
  it.each([
    [documentUrl, 'stay'],
    [`${documentUrl}?page=2`, 'stay'],
    [`${documentUrl}#section-3`, 'close'],
    ['https://other.example/terms', 'close'],
    ['https://127.0.0.1:4005/document/d/e/other-doc/pub', 'stay'],
    ['https://other.example/?q=127.0.0.1:4005/document/d/e/', 'close'],
    ['https://127.0.0.1:4005.other.example/document/d/e/x', 'close'],
    [null, 'close'],
  ] as const)('%s → %s', (url, decision) => {
    // In the address with "4005.other.example" a dot stands where the marker has its slash, so the
    // prefix test fails and the page closes. The "other-doc" address stays because the marker ends
    // before that part of the path.
    expect(decideOnPolicyAddress(url, marker)).toBe(decision);
  });
});

describe('the document in the UI language', () => {
  it.each([
    [documentUrl, 'ru', `${documentUrl}?hl=ru`],
    [documentUrl, 'en', `${documentUrl}?hl=tk`],
    [`${documentUrl}?usp=sharing`, 'ru', `${documentUrl}?usp=sharing&hl=ru`],
    [`${documentUrl}?hl=ru&usp=sharing`, 'en', `${documentUrl}?usp=sharing&hl=tk`],
    [`${documentUrl}?hl=tk`, 'ru', `${documentUrl}?hl=ru`],
  ])('%s in "%s" → %s', (url, code, expected) => {
    // For "?hl=ru&usp=sharing" and "en" the old pair is cut but its "?" is kept, which leaves
    // "?usp=sharing" and then gains "&hl=tk". A lone "?hl=tk" is cut whole, so the new pair starts
    // with "?" again.
    expect(policyAddressFor(url, code)).toBe(expected);
  });
});

/** The platform web view under the layer, whose callbacks the test fires as the page would. */
function page() {
  const view = screen.getByTestId('privacy.webview');
  return {
    source: () => (view.props.source as { uri: string }).uri,
    address: (url: string) => act(() => fireEvent(view, 'navigationStateChange', { url, loading: false })),
    progress: (progress: number) => act(() => fireEvent(view, 'loadProgress', { nativeEvent: { url: documentUrl, progress } })),
    finished: (url: string) => act(() => fireEvent(view, 'loadEnd', { nativeEvent: { url } })),
  };
}

const spinnerShown = () => screen.queryByTestId('privacy.loading') !== null;

describe('PrivacyPolicyScreen', () => {
  afterEach(() => applyLanguage(new Locale('ru', 'RU')));

  it.each([
    ['ru', 'RU', 'ru'],
    ['en', 'US', 'tk'],
  ])('loads the document of the UI language (%s) under an app bar whose back closes the page', async (language, country, hl) => {
    applyLanguage(new Locale(language, country));
    const onClose = jest.fn();
    render(<PrivacyPolicyScreen onClose={onClose} />, { wrapper: KitWrapper });
    // This equality holds only while the configured address has no query or fragment of its own.
    expect(page().source()).toBe(`${config.privacyPolicyUrl}?hl=${hl}`);
    fireEvent.press(screen.getByTestId('appbar.back'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('loads the document with a spinner that the finished page removes', async () => {
    render(<PrivacyPolicyScreen onClose={jest.fn()} />, { wrapper: KitWrapper });
    const web = page();
    expect(web.source()).toBe(`${config.privacyPolicyUrl}?hl=ru`);
    expect(spinnerShown()).toBe(true);
    await web.address(config.privacyPolicyUrl);
    await web.progress(0.5);
    expect(spinnerShown()).toBe(true);
    await web.progress(1);
    expect(spinnerShown()).toBe(false);
  });

  it('another address of the document shows the spinner again and stays until that page finished', async () => {
    const onClose = jest.fn();
    render(<PrivacyPolicyScreen onClose={onClose} />, { wrapper: KitWrapper });
    const web = page();
    await web.address(config.privacyPolicyUrl);
    await web.finished(config.privacyPolicyUrl);
    // Android repeats the address when the page finishes; that is not a change.
    await web.address(config.privacyPolicyUrl);
    // Had the repeated address counted as a change, the spinner would be back with no load end to
    // remove it.
    expect(spinnerShown()).toBe(false);
    await web.address(`${config.privacyPolicyUrl}?page=2`);
    expect(spinnerShown()).toBe(true);
    await web.finished(`${config.privacyPolicyUrl}?page=2`);
    expect(spinnerShown()).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['a link to another site', 'https://other.example/'],
    ['an anchor of the document', `${config.privacyPolicyUrl}#cookies`],
  ])('%s closes the screen once', async (_case, url) => {
    const onClose = jest.fn();
    render(<PrivacyPolicyScreen onClose={onClose} />, { wrapper: KitWrapper });
    const web = page();
    await web.address(config.privacyPolicyUrl);
    await web.address(url);
    // The mocked onClose leaves the screen mounted, so this third address is still heard and also
    // decides "close"; the flag lowered by the first close keeps the count at one.
    await web.address('https://third.example/');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
