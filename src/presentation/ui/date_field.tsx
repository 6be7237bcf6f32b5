/*
 * Shows a label and a day as one pressable field and opens Android's date dialog on a press. The
 * text is parsed into a Date for the dialog, and the picked Date is formatted back into text for
 * onChange. The field keeps no day of its own, so a pick shows only once the parent passes the new
 * value down.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { StyleSheet, View } from 'react-native';
import { FS } from '@/core/consts/fs';
import { formatRuDate, parseRuDateTime } from '@/core/ext/date_time';
import { KitPressable } from './kit_pressable';
import { MyLabel } from './my_label';
import { useKitColors } from './theme/theme_switcher';

export interface DateFieldProps {
  label: string;
  /** "dd.MM.yyyy". */
  value: string;
  onChange: (value: string) => void;
  /** The last day that may be picked. */
  max: Date;
  testID?: string;
}

/** A day, shown as "dd.MM.yyyy"; a press opens the system's date dialog. */
export function DateField({ label, value, onChange, max, testID }: DateFieldProps) {
  const colors = useKitColors();
  // The parser wants a time too, so "01.03.2025" is read as "01.03.2025 00:00:00"; unreadable text
  // opens the dialog on max.
  const open = () =>
    DateTimePickerAndroid.open({
      value: parseRuDateTime(`${value} 00:00:00`) ?? max,
      mode: 'date',
      maximumDate: max,
      title: label,
      onValueChange: (_event, date) => onChange(formatRuDate(date)),
    });
  return (
    <KitPressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      onPress={open}
      testID={testID}
      style={() => styles.field}
    >
      <View>
        <MyLabel text={label} fontSize={FS.p8} color={colors.bodyMedium} />
        <MyLabel text={value} fontSize={FS.p6} color={colors.bodyMedium} />
      </View>
    </KitPressable>
  );
}

const styles = StyleSheet.create({ field: { paddingVertical: 6, paddingHorizontal: 10, minWidth: 120 } });
