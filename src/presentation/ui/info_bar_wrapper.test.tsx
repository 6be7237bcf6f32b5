/*
 * Follows application-wide messages from the bloc through InfoBarWrapper to the toasts on screen.
 * Fake timers drive the lifetime, so the test can stop just before and exactly at its end.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GlobalMessageEventShow } from '@/bloc/data/app/global_msg_bloc/global_msg_bloc';
import { blocs } from '@/bloc/providers';
import { KitWrapper } from '@/test_support/kit_wrapper';
import { InfoBarWrapper } from './info_bar_wrapper';
import { toastLifetimeMs } from './toast/toast_store';

const shownToasts = () => screen.queryAllByTestId('toast').map((toast) => toast.props.accessibilityLabel as string);

describe('InfoBarWrapper', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending timers must run before the real clock returns, or they would never fire.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('turns each message into its own toast, the newest in front, each gone after four seconds', async () => {
    render(
      <InfoBarWrapper>
        <Text>page</Text>
      </InfoBarWrapper>,
      { wrapper: KitWrapper },
    );
    expect(shownToasts()).toEqual([]);
    // The async act lets the bloc's listeners and the renders they cause settle before the checks.
    await act(async () => {
      const { globalMessageBloc } = blocs();
      globalMessageBloc.add(new GlobalMessageEventShow({ title: 'Done', message: 'Request sent' }));
      // The same text twice on purpose: equal messages must not merge into one toast.
      globalMessageBloc.add(new GlobalMessageEventShow({ title: 'Done', message: 'Request sent' }));
      globalMessageBloc.add(new GlobalMessageEventShow({ title: 'Saved', message: 'Recipient added' }));
    });
    expect(shownToasts()).toEqual(['Done Request sent', 'Done Request sent', 'Saved Recipient added']);
    // Flattens nested style arrays and takes the last zIndex set, or 0 without one.
    const zIndex = (index: number) => [screen.getAllByTestId('toast')[index].props.style].flat(3).reduce((z, s) => s?.zIndex ?? z, 0);
    expect(zIndex(2)).toBeGreaterThan(zIndex(0));
    expect(screen.getByText('page')).toBeTruthy();

    // One millisecond short of the lifetime all three remain; the next one removes them together.
    act(() => jest.advanceTimersByTime(toastLifetimeMs - 1));
    expect(shownToasts()).toHaveLength(3);
    act(() => jest.advanceTimersByTime(1));
    expect(shownToasts()).toEqual([]);
  });
});
