/*
 * Pins down visual details of the progress bar and the button: derived colours, alignment and the
 * timing of the sweep. Styles are read from the rendered elements after flattening, while the
 * sweep is checked as a pure function of time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { KitWrapper } from '@/test_support/kit_wrapper';
import { LinearProgress, sweepPhase } from './linear_progress';
import { MyButton } from './my_button';

/**
 * Merges nested style arrays into one object, later entries winning, so a test can read the final
 * value.
 */
function flatStyle(element: { props: { style?: unknown } }) {
  return StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
}

describe('kit look', () => {
  // The track is the bar's colour at alpha 33 (51 of 255, 20 %). An alpha already present is
  // replaced, not appended to: FF becomes 33.
  it.each([
    ['#01815EFF', '#01815E33'],
    ['#16EA9E', '#16EA9E33'],
  ])('LinearProgress in %s draws its track in %s', (color, track) => {
    render(<LinearProgress color={color} label="Loading" />);
    expect(flatStyle(screen.getByRole('progressbar')).backgroundColor).toBe(track);
  });

  // An `alignSelf` on the button would override the parent's `alignItems`.
  it.each(['flex-end', 'center', 'stretch'] as const)('MyButton takes its place from a parent that aligns items %s', (alignItems) => {
    render(
      <View style={{ alignItems }}>
        <MyButton label="Pay" action={jest.fn()} minWidth={80} />
      </View>,
      { wrapper: KitWrapper },
    );
    expect(flatStyle(screen.getByRole('button', { name: 'Pay' })).alignSelf).toBeUndefined();
  });

  it('MyButton with its own background highlights a press in the primary colour at 20 %', () => {
    render(<MyButton label="Pay" action={jest.fn()} minWidth={80} backgroundColor="#FFFFFF" />, { wrapper: KitWrapper });
    const button = screen.getByRole('button', { name: 'Pay' });
    act(() => {
      // Starts a press without releasing it, so the highlight is still there to read.
      fireEvent(button, 'responderGrant', {
        nativeEvent: { timestamp: Date.now(), touches: [], changedTouches: [] },
        persist: () => undefined,
      });
    });
    expect(flatStyle(screen.getByTestId('button.highlight')).backgroundColor).toBe('#01815E33');
  });
});

describe('LinearProgress on the page clock', () => {
  // One sweep lasts 1400 ms: 350 / 1400 is 0.25, 1400 wraps to 0, and 2100 is 1.5 sweeps, so 0.5.
  // The phase depends on the time alone, so bars given the same time move in step.
  it.each([
    [0, 0],
    [350, 0.25],
    [700, 0.5],
    [1400, 0],
    [2100, 0.5],
  ])('at %i ms a bar is %f into its sweep', (now, phase) => {
    expect(sweepPhase(now)).toBeCloseTo(phase);
  });
});
