/*
 * Draws the same labelled day field with an HTML date input. That input speaks "yyyy-MM-dd" while
 * the props speak "dd.MM.yyyy", so the day is converted on the way in and on the way out.
 */
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { FS } from '@/core/consts/fs';
import { formatRuDate, parseRuDateTime } from '@/core/ext/date_time';
import { appFontFamily } from './font';
import { MyLabel } from './my_label';
import { useKitColors } from './theme/theme_switcher';
import type { DateFieldProps } from './date_field';

/**
 * Built from the local parts because toISOString converts to UTC, where local midnight east of
 * Greenwich falls on the day before. 1 March 2025 gives "2025-03-01".
 */
const isoDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** The browser's own date input: its calendar, and the keyboard to type or step the day. */
export function DateField({ label, value, onChange, max, testID }: DateFieldProps) {
  const colors = useKitColors();
  // Unlike the Android field, an unreadable value leaves the input empty instead of falling back
  // to max.
  const day = parseRuDateTime(`${value} 00:00:00`);
  const input = createElement('input', {
    type: 'date',
    value: day ? isoDay(day) : '',
    max: isoDay(max),
    'aria-label': label,
    'data-testid': testID,
    // A cleared input reports an empty string, which splits into the single number 0, so onChange
    // is not called and the parent keeps its last day.
    onChange: (event: { target: { value: string } }) => {
      const [year, month, date] = event.target.value.split('-').map(Number);
      if (year && month && date) onChange(formatRuDate(new Date(year, month - 1, date)));
    },
    style: {
      fontFamily: appFontFamily,
      fontSize: FS.p6,
      color: colors.bodyMedium,
      background: 'transparent',
      border: `1px solid ${colors.bodyMedium}`,
      borderRadius: 6,
      padding: '4px 6px',
      colorScheme: colors.dark ? 'dark' : 'light',
    },
  });
  return (
    <View style={styles.field}>
      <MyLabel text={label} fontSize={FS.p8} color={colors.bodyMedium} />
      {input}
    </View>
  );
}

export type { DateFieldProps };

const styles = StyleSheet.create({ field: { paddingVertical: 6, paddingHorizontal: 4, gap: 2 } });
