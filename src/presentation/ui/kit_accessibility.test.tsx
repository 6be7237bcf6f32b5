/*
 * Checks what the kit's widgets tell assistive technology and how they answer the keyboard, then
 * how text is sized. The widgets are rendered inside KitWrapper and looked up by role and name,
 * much as a screen reader meets them. The last group calls `screenScale` directly with window
 * sizes and needs no rendering.
 */
import { MaterialIcons } from '@/presentation/ui/icons/icons';
import { fireEvent, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { KitWrapper } from '@/test_support/kit_wrapper';
import { ErrorRetryWidget } from './error_retry_widget';
import { FlagBox } from './flag_box';
import { InputField } from './input_field';
import { KitPressable } from './kit_pressable';
import { MainMenuElement } from './main_menu_element';
import { MyButton } from './my_button';
import { LLabel } from './my_label';
import { screenScale } from './screen_scale';
import { ServiceLinkCard } from './service_link_card';

describe('kit accessibility', () => {
  // Each row gives a widget and the name its button must carry. The InputField has no
  // `accessibilityLabel`, so its name falls back to the `cardKey`, 'theme'. The FlagBox is given
  // no `selected`, which makes it a button and not a radio.
  it.each<[string, ReactElement, string]>([
    ['MyButton', <MyButton key="b" label="Send" action={jest.fn()} minWidth={80} />, 'Send'],
    [
      'a pressable InputField',
      <InputField key="i" onPress={jest.fn()} cardKey="theme">
        <LLabel text="x" />
      </InputField>,
      'theme',
    ],
    ['ServiceLinkCard', <ServiceLinkCard key="s" title="Requests" onPress={jest.fn()} />, 'Requests'],
    ['FlagBox', <FlagBox key="f" label="Русский" imageName="ru" onTap={jest.fn()} />, 'Русский'],
    ['ErrorRetryWidget', <ErrorRetryWidget key="e" message="Failed" buttonText="Again" onRetry={jest.fn()} />, 'Again'],
    [
      'KitPressable',
      <KitPressable key="k" accessibilityRole="button" accessibilityLabel="Row" onPress={jest.fn()}>
        <LLabel text="x" />
      </KitPressable>,
      'Row',
    ],
  ])('%s is a button with its label', (_name, element, label) => {
    render(element, { wrapper: KitWrapper });
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  // These roles are not plain buttons, yet keyboard users expect Space to work on them too.
  it.each(['radio', 'tab', 'switch'] as const)('Space presses a %s as it presses a button', (role) => {
    const onPress = jest.fn();
    render(
      <KitPressable
        accessibilityRole={role}
        accessibilityLabel="Choice"
        accessibilityState={{ checked: false, selected: false }}
        onPress={onPress}
      >
        <LLabel text="x" />
      </KitPressable>,
      { wrapper: KitWrapper },
    );
    const item = screen.getByRole(role, { name: 'Choice' });
    // Another key goes first, so a handler that reacts to every key fails here.
    fireEvent(item, 'keyDown', { key: 'a', preventDefault: jest.fn() });
    expect(onPress).not.toHaveBeenCalled();
    // A fresh mock, so the check below counts only the Space press.
    const preventDefault = jest.fn();
    fireEvent(item, 'keyDown', { key: ' ', preventDefault });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(preventDefault).toHaveBeenCalled(); // the page does not scroll as well
  });

  // The state has to appear as an aria prop as well. False must be written out and not dropped,
  // since a missing value would not say that the item is unselected or unchecked.
  it.each([
    ['tab', { selected: true }, { 'aria-selected': true }],
    ['tab', { selected: false }, { 'aria-selected': false }],
    ['radio', { checked: true }, { 'aria-checked': true }],
    ['switch', { checked: false }, { 'aria-checked': false }],
  ] as const)('a %s with %o carries %o for the web', (role, state, aria) => {
    render(
      <KitPressable accessibilityRole={role} accessibilityLabel="Item" accessibilityState={state} onPress={jest.fn()}>
        <LLabel text="x" />
      </KitPressable>,
      { wrapper: KitWrapper },
    );
    // The host view on Android folds these into its state; react-native-web writes them as they are.
    expect(screen.UNSAFE_queryAllByProps({ accessibilityLabel: 'Item', ...aria }).length).toBeGreaterThan(0);
  });

  // Only undefined means a plain button; false is still a radio, just an unchecked one. A
  // truthiness test in FlagBox would break the last row.
  it.each([
    [undefined, 'button'],
    [true, 'radio'],
    [false, 'radio'],
  ] as const)('a FlagBox with selected=%s is a %s', (selected, role) => {
    render(<FlagBox label="Русский" imageName="ru" onTap={jest.fn()} selected={selected} />, { wrapper: KitWrapper });
    const row = screen.getByRole(role, { name: 'Русский' });
    if (selected !== undefined) expect(row.props.accessibilityState).toEqual({ checked: selected });
  });

  // The menu row passes a leading and a trailing glyph, so both places are checked.
  it.each<[string, ReactElement]>([
    ['ErrorRetryWidget', <ErrorRetryWidget key="e" message="Failed" onRetry={jest.fn()} />],
    [
      'MainMenuElement',
      <MainMenuElement
        key="m"
        leading={<MaterialIcons name="language" size={32} />}
        title="Language"
        trailing={<MaterialIcons name="arrow-forward-ios" size={20} />}
      />,
    ],
    ['ServiceLinkCard', <ServiceLinkCard key="s" title="Requests" onPress={jest.fn()} />],
  ])('%s hides its icon glyphs from screen readers', (_name, element) => {
    render(element, { wrapper: KitWrapper });
    // Searches by component type because hidden elements are what the test is after, and a query
    // by role or name would not reach them.
    const glyphs = screen.UNSAFE_getAllByType(MaterialIcons);
    expect(glyphs.length).toBeGreaterThan(0);
    for (const glyph of glyphs) {
      // The icon is a composite component, so this takes its first host node, the one with a
      // string type. The check also looks at ancestors, so hiding the wrapper around the glyph is
      // enough.
      const host = glyph.findAll((node) => typeof node.type === 'string')[0];
      expect(isHiddenFromAccessibility(host)).toBe(true);
    }
  });

  // The kit sizes its text through `screenScale`, so the system's own scaling must stay off.
  it('kit texts ignore the system font scale', () => {
    render(<LLabel text="fixed" />, { wrapper: KitWrapper });
    expect(screen.getByText('fixed').props.allowFontScaling).toBe(false);
  });
});

describe('text size against the design screen', () => {
  // Columns are width, height, whether text follows zoom, and the expected size. A 720 wide window
  // is twice the 360 wide design, so 16 becomes 32; at 180 wide the factor is 0.5 and gives 8.
  // With the flag true it stays 16 in both.
  it.each([
    // On Android text follows the smaller scale factor; on the web it stays put, so that zoom enlarges it.
    [720, 1380, false, 32],
    [180, 345, false, 8],
    [720, 1380, true, 16],
    [180, 345, true, 16],
  ])('a %i × %i window (text follows zoom: %s) draws design size 16 at %i', (width, height, followsZoom, size) => {
    expect(screenScale(width, height, followsZoom).sp(16)).toBe(size);
    // Widths keep scaling with the window either way.
    expect(screenScale(width, height, followsZoom).w(36)).toBe(width / 10);
  });
});
