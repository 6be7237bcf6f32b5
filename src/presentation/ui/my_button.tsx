import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';
import { FS } from '@/core/consts/fs';
import { MyLabel } from './my_label';
import { buttonPressedText, logThenRun } from './press_log';
import { useScreenScale } from './screen_scale';
import { colorWithOpacity } from './theme/colors';
import { useKitColors } from './theme/theme_switcher';

export interface MyButtonProps {
  label: string;
  action: () => unknown;
  backgroundColor?: string;
  textColor?: string;
  /** Design units; scaled with the screen. */
  fontSize?: number;
  minWidth: DimensionValue;
  /** When given the content box is exactly this high. */
  height?: number;
  padding?: number;
  leading?: ReactNode;
  trailing?: ReactNode;
  testID?: string;
  /**
   * The button cannot act now (the wizard's next button before its rule holds) and assistive
   * technology says so; the look stays the caller's. On Android a press still writes its record (the
   * caller's action decides that nothing happens); on the web the element is a disabled button,
   * which takes no press at all.
   */
  unavailable?: boolean;
}

// react-native-web's Pressable writes its own "aria-disabled" from `disabled`, so the state goes in
// through the accessibility prop that reaches the element.
const unavailableProps = (unavailable: boolean | undefined): Record<string, unknown> =>
  unavailable ? { accessibilityState: { disabled: true }, accessibilityDisabled: true } : {};

/**
 * A button that writes its tap record before it runs the action; it has no disabled look. Where it
 * sits (centred, at the right, stretched) is its parent's decision.
 */
export function MyButton(props: MyButtonProps) {
  const colors = useKitColors();
  const { sp } = useScreenScale();
  // The light primary green is the same in both themes and carries white text at 4.9:1 (the dark mint would not).
  const background = props.backgroundColor ?? colors.primaryLight;
  const highlight = props.backgroundColor ? colorWithOpacity(colors.primary, 20) : undefined;
  const onPress = () => {
    void logThenRun(buttonPressedText(props.label), props.action);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
      {...unavailableProps(props.unavailable)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { minWidth: props.minWidth, backgroundColor: background, shadowColor: background },
        props.height !== undefined ? { height: props.height } : null,
        { padding: props.padding ?? 10 },
        pressed && !highlight ? { opacity: 0.85 } : null,
      ]}
    >
      {({ pressed }) => (
        <>
          {pressed && highlight ? (
            <View
              pointerEvents="none"
              testID="button.highlight"
              style={[StyleSheet.absoluteFill, styles.highlight, { backgroundColor: highlight }]}
            />
          ) : null}
          <View style={styles.row}>
            {props.leading ? <View style={styles.leading}>{props.leading}</View> : null}
            <MyLabel text={props.label} fontSize={sp(props.fontSize ?? FS.p8)} color={props.textColor ?? '#FFFFFF'} textAlign="center" />
            {props.trailing ? <View style={styles.trailing}>{props.trailing}</View> : null}
          </View>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  highlight: { borderRadius: 20 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  leading: { marginRight: 10 },
  trailing: { marginLeft: 10 },
});
