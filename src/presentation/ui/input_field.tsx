import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConstants } from '@/core/consts/app_constants';
import { KitPressable } from './kit_pressable';
import { cardPressedText, logThenRun } from './press_log';
import { useKitColors } from './theme/theme_switcher';

export interface InputFieldProps {
  children: ReactNode;
  onPress?: () => unknown;
  paddingHorizontal?: number;
  paddingVertical?: number;
  marginHorizontal?: number;
  marginVertical?: number;
  /** Only named in the tap record ("…" card pressed). */
  cardKey?: string;
  /** What a screen reader says for a pressable card: the text it shows. */
  accessibilityLabel?: string;
  /** A card that flips a setting is a switch with its state; any other is a button. */
  switchOn?: boolean;
  testID?: string;
}

/** The kit's rounded card (not a text input); pressable when given an action. */
export function InputField(props: InputFieldProps) {
  const colors = useKitColors();
  const margin = { marginHorizontal: props.marginHorizontal ?? 0, marginVertical: props.marginVertical ?? 10 };
  const padding = { paddingHorizontal: props.paddingHorizontal ?? 0, paddingVertical: props.paddingVertical ?? 3 };
  if (!props.onPress) {
    return (
      <View testID={props.testID} style={[styles.card, styles.shadow, { backgroundColor: colors.card }, margin, padding]}>
        {props.children}
      </View>
    );
  }
  const action = props.onPress;
  const onPress = () => {
    if (props.cardKey === undefined) {
      void Promise.resolve().then(action);
      return;
    }
    void logThenRun(cardPressedText(props.cardKey), action);
  };
  return (
    <KitPressable
      accessibilityRole={props.switchOn === undefined ? 'button' : 'switch'}
      accessibilityLabel={props.accessibilityLabel ?? props.cardKey ?? ''}
      accessibilityState={props.switchOn === undefined ? undefined : { checked: props.switchOn }}
      testID={props.testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.card, borderColor: colors.card, borderWidth: 1, opacity: pressed ? 0.8 : 1 },
        margin,
      ]}
    >
      <View style={padding}>{props.children}</View>
    </KitPressable>
  );
}

const styles = StyleSheet.create({
  card: { ...AppConstants.borderRadius12, overflow: 'hidden' },
  shadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.38,
    shadowOffset: { width: 1, height: 1 },
    shadowRadius: 2,
    elevation: 2,
  },
});
