/*
 * Renders the refresh button once as the browser and once under the test's default platform,
 * checking that it reloads in the first and is absent in the second.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { t } from '@/i18n/translate';
import { KitWrapper } from '@/test_support/kit_wrapper';
import { WebRefreshButton } from './web_refresh_button';

describe('WebRefreshButton', () => {
  // Puts the replaced `Platform.OS` back, which the phone case depends on.
  afterEach(() => jest.restoreAllMocks());

  it('in the browser is a named button that reloads', () => {
    // Must come before the render, because the component reads the platform while drawing.
    jest.replaceProperty(Platform, 'OS', 'web');
    const reload = jest.fn();
    render(<WebRefreshButton onPress={reload} testID="page.refresh" />, { wrapper: KitWrapper });
    fireEvent.press(screen.getByRole('button', { name: t('refresh') }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('on a phone is not there: the page is pulled', () => {
    render(<WebRefreshButton onPress={jest.fn()} testID="page.refresh" />, { wrapper: KitWrapper });
    expect(screen.queryByTestId('page.refresh')).toBeNull();
  });
});
