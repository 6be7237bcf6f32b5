/*
 * Tests the debug console page on fake timers, since both its opening and its leaving are delayed.
 * The first test fills the shared console store and reads it back through the dashboard; the
 * second follows the closing up to the call of `onLeave`.
 */
import { t } from '@/i18n/translate';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { debugConsole } from '@/core/diagnostics/console_store';
import { KitWrapper } from '@/test_support/kit_wrapper';
import { DebugConsoleScreen, leaveDelayMs } from './debug_console_screen';

describe('DebugConsoleScreen', () => {
  beforeEach(() => {
    // The store is shared by the whole module, so entries of an earlier test would change the
    // counts expected here.
    debugConsole.clear();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('opens the dashboard after its first frame, showing the paired exchange without the authorization header', async () => {
    const sentAt = new Date();
    debugConsole.addRequest({
      id: 'r1',
      url: 'http://127.0.0.1:4002/userinfo',
      method: 'GET',
      body: '',
      sentAt,
      headers: { accept: 'application/json', Authorization: 'Bearer secret-token', 'log-request-id': 'r1' },
    });
    // Carries the id of the request above, which makes the two one exchange instead of two
    // entries.
    debugConsole.addResponse({
      id: 'r1',
      url: 'http://127.0.0.1:4002/userinfo',
      statusCode: 200,
      headers: {},
      body: '{sub: 1}',
      receivedAt: sentAt,
    });
    debugConsole.error('Server error');
    render(<DebugConsoleScreen onLeave={jest.fn()} />, { wrapper: KitWrapper });
    // The first render has the dashboard closed; it opens only when the animation frame callback
    // runs.
    expect(screen.queryByTestId('console.dashboard')).toBeNull();
    // Runs that frame callback, which is a fake timer here.
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getAllByTestId('console.exchange')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'GET http://127.0.0.1:4002/userinfo' }));
    expect(screen.getByText('200')).toBeTruthy();
    // The other headers must still be listed, which shows that the authorization header alone is
    // left out and not the whole block.
    expect(screen.getByText(/log-request-id: r1/)).toBeTruthy();
    expect(screen.queryByText(/secret-token/)).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: `${t('debugConsoleMessages')} (1)` }));
    expect(screen.getByText('Server error')).toBeTruthy();
  });

  it('leaves the page a moment after the dashboard is closed', async () => {
    const onLeave = jest.fn();
    render(<DebugConsoleScreen onLeave={onLeave} />, { wrapper: KitWrapper });
    await act(async () => jest.runOnlyPendingTimers());
    fireEvent.press(screen.getByRole('button', { name: t('debugConsoleClose') }));
    // Stops 1 ms short of the delay, at 99 of 100 ms, so that the next step pins the exact moment
    // of leaving.
    act(() => jest.advanceTimersByTime(leaveDelayMs - 1));
    expect(onLeave).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onLeave).toHaveBeenCalledTimes(1);
  });
});
