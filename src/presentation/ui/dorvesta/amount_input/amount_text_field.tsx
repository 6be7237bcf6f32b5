import { StyleSheet, TextInput } from 'react-native';
import { FS } from '@/core/consts/fs';
import { appFontFamily } from '../../font';
import { useKitColors } from '../../theme/theme_switcher';
import { typedAmountText, type AmountFieldLimits } from './amount_format';

export interface AmountTextFieldProps {
  text: string;
  /** Called with the formatted text after each edit. */
  onChangeText: (text: string) => void;
  limits?: AmountFieldLimits;
  placeholder: string;
  accessibilityLabel: string;
  autoFocus?: boolean;
  testID?: string;
}

/** A single-line amount field: digits shift in from the right with two decimals. */
export function AmountTextField(props: AmountTextFieldProps) {
  const colors = useKitColors();
  return (
    <TextInput
      value={props.text}
      onChangeText={(typed) => props.onChangeText(typedAmountText(props.text, typed, props.limits))}
      placeholder={props.placeholder}
      placeholderTextColor={colors.hint}
      accessibilityLabel={props.accessibilityLabel}
      autoFocus={props.autoFocus}
      keyboardType="numeric"
      inputMode="decimal"
      allowFontScaling={false}
      testID={props.testID}
      style={[styles.input, { color: colors.bodyMedium }]}
    />
  );
}

const styles = StyleSheet.create({
  input: { fontFamily: appFontFamily, fontSize: FS.p6, paddingHorizontal: 10, paddingVertical: 8, minHeight: 40 },
});
