/*
 * Covers the floating button: a tap opens the dashboard, and a drop point is clamped to the
 * screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BugButton, bugButtonHeight, bugButtonWidth, clampBugButton } from './bug_button';

describe('BugButton', () => {
  it('opens the dashboard on a tap', () => {
    render(<BugButton color="#01815E" />);
    expect(screen.queryByTestId('console.dashboard')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open Debug console' }));
    expect(screen.getByTestId('console.dashboard')).toBeTruthy();
  });

  // With a button 24 wide and 44 high, the furthest top-left corner on this screen is x 336, y
  // 646, which is where the drop at 400, 700 ends.
  const phone = { width: 360, height: 690 };
  it.each([
    ['inside', { x: 100, y: 200 }, { x: 100, y: 200 }],
    ['past the left and top edges', { x: -30, y: -5 }, { x: 0, y: 0 }],
    ['past the right and bottom edges', { x: 400, y: 700 }, { x: phone.width - bugButtonWidth, y: phone.height - bugButtonHeight }],
  ])('a drop %s keeps the whole button on the screen', (_where, point, kept) => {
    expect(clampBugButton(point, phone)).toEqual(kept);
  });
});
