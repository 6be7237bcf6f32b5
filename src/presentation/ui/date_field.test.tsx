/*
 * Checks the Android field in both directions: the text day goes into the system dialog as a Date,
 * and the picked Date comes back as text. The mocked open call records the props it was given, and
 * the test calls onValueChange itself in place of a real pick.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { KitWrapper } from '@/test_support/kit_wrapper';
import { DateField } from './date_field';

// The system's date dialog by the package's exported shape (jest.setup.ts): the test plays the customer's pick.
const opened = jest.mocked(DateTimePickerAndroid.open);

describe('DateField on Android', () => {
  // The mock is shared by the tests, so without the clearing calls[0] could be an earlier test's
  // dialog.
  beforeEach(() => opened.mockClear());

  it('opens the system dialog on its day, no later than the last day allowed, and hands back the picked day', () => {
    const onChange = jest.fn();
    // Months count from zero here: 11 is December, as 2 is March below.
    const max = new Date(2026, 11, 20);
    render(<DateField label="Дата начала" value="01.03.2025" max={max} onChange={onChange} testID="from" />, { wrapper: KitWrapper });
    expect(screen.getByTestId('from').props.accessibilityLabel).toBe('Дата начала: 01.03.2025');
    fireEvent.press(screen.getByTestId('from'));
    const props = opened.mock.calls[0][0];
    expect(props.value).toEqual(new Date(2025, 2, 1));
    expect(props.maximumDate).toBe(max);
    expect(props.mode).toBe('date');
    props.onValueChange?.({ type: 'set', nativeEvent: { timestamp: 0, utcOffset: 0 } } as never, new Date(2025, 4, 31));
    expect(onChange).toHaveBeenCalledWith('31.05.2025');
  });

  it('a day it cannot read opens the dialog on the last day allowed', () => {
    const max = new Date(2026, 11, 20);
    // 31 February does not exist, so the field has no day to offer and passes max itself.
    render(<DateField label="Дата" value="31.02.2025" max={max} onChange={jest.fn()} testID="d" />, { wrapper: KitWrapper });
    fireEvent.press(screen.getByTestId('d'));
    expect(opened.mock.calls[0][0].value).toBe(max);
  });
});
