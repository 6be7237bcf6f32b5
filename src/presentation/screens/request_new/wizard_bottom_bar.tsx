/*
 * Draws the wizard's bottom row purely from its props: an optional back link and the button that
 * moves on or sends. Texts, visibility and actions are decided by the parent, so the same bar
 * serves every step. The button is available only when the step can proceed and no send is
 * travelling, and its colour follows the same condition.
 */
import { MaterialIcons } from '@/presentation/ui/icons/icons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { FS } from '@/core/consts/fs';
import { KitPressable } from '@/presentation/ui/kit_pressable';
import { MyButton } from '@/presentation/ui/my_button';
import { LLabel } from '@/presentation/ui/my_label';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';

/**
 * `canProceed` and `sending` are separate because they look different: both grey the button, but
 * only a send adds the spinner.
 */
export interface WizardBottomBarProps {
  /**
   * False removes the link from the row altogether; the button still stays at the right.
   */
  showBack: boolean;
  backText: string;
  onBack: () => void;
  nextText: string;
  onNext: () => void;
  /**
   * Greys the button and marks it unavailable when false; it does not hide it.
   */
  canProceed: boolean;
  /** A send is travelling: the button shows a spinner and does not act. */
  sending: boolean;
}

/**
 * The back link at the left and the next/send button at the right. Where both do not fit one line
 * (large text, a long translation) the button wraps below and keeps to the right.
 */
export function WizardBottomBar(props: WizardBottomBarProps) {
  // Colour and `unavailable` are worked out separately from the same two flags, so a change to one
  // condition must be made in the other as well.
  const colors = useKitColors();
  return (
    <View style={[styles.bar, { backgroundColor: colors.card }]}>
      {props.showBack ? (
        <KitPressable
          accessibilityRole="button"
          accessibilityLabel={props.backText}
          onPress={props.onBack}
          testID="requestNew.back"
          style={() => styles.back}
        >
          <MaterialIcons name="arrow-back" size={20} color={colors.secondaryHeader} />
          <View style={{ width: 4 }} />
          <LLabel text={props.backText} fontSize={FS.p5} color={colors.secondaryHeader} />
        </KitPressable>
      ) : null}
      <View style={styles.next}>
        <MyButton
          label={props.nextText}
          action={props.onNext}
          backgroundColor={props.canProceed && !props.sending ? colors.primaryLight : colors.disabled}
          textColor="#FFFFFF"
          fontSize={FS.p6}
          minWidth={50}
          leading={props.sending ? <ActivityIndicator size={16} color="#FFFFFF" testID="requestNew.sending" /> : undefined}
          trailing={<MaterialIcons name="arrow-forward" size={18} color="#FFFFFF" />}
          testID="requestNew.next"
          unavailable={!props.canProceed || props.sending}
        />
      </View>
    </View>
  );
}

/**
 * The automatic left margin on `next` pushes the button to the right with or without a back link,
 * and also on its own line after wrapping. `flexShrink` lets a long label narrow the button to the
 * row's width, and `rowGap` only shows once the row has wrapped.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    rowGap: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: -1 },
    elevation: 4,
  },
  next: { marginLeft: 'auto', flexShrink: 1 },
  back: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingRight: 12 },
});
