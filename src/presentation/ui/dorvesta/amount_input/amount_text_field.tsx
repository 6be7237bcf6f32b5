import { useEffect, useRef } from 'react';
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
  /** Told the text shown when what was typed ran above the maximum and was lowered to it. */
  onLowered?: (shown: string) => void;
  /** Each new value puts the focus in the field (0: never). */
  focusRequest?: number;
}

/** A single-line amount field: digits shift in from the right with two decimals. */
export function AmountTextField(props: AmountTextFieldProps) {
  const colors = useKitColors();
  const input = useRef<TextInput>(null);
  const focusRequest = props.focusRequest ?? 0;
  useEffect(() => {
    if (focusRequest > 0) input.current?.focus();
  }, [focusRequest]);
  return (
    <TextInput
      value={props.text}
      ref={input}
      onChangeText={(typed) => {
        const text = typedAmountText(props.text, typed, props.limits);
        if (
          props.onLowered &&
          props.limits?.max !== undefined &&
          text !== typedAmountText(props.text, typed, { ...props.limits, max: undefined })
        )
          props.onLowered(text);
        props.onChangeText(text);
      }}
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
