/*
 * Draws the recipient step from its props alone: a spacer, the total, the add button and the list
 * of cards. The spacer's height and the button's opacity follow the props through useAnimatedTo,
 * while the total and the button are mounted or dropped at once. Presses are passed up through
 * onAdd and onRemove, and the change comes back as new props.
 */
import { MaterialIcons } from '@/presentation/ui/icons/icons';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { FS } from '@/core/consts/fs';
import { moneyTmFormat } from '@/core/helpers/utils';
import type { ReceiverRequest } from '@/data/entities/request/receiver_request';
import { useT } from '@/i18n/translate';
import { KitPressable } from '@/presentation/ui/kit_pressable';
import { LLabel } from '@/presentation/ui/my_label';
import { useScreenScale } from '@/presentation/ui/screen_scale';
import { colorWithOpacity } from '@/presentation/ui/theme/colors';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';
import { RecipientsListWidget } from './recipients_list_widget';

const animationMs = 400;

export interface RecipientViewProps {
  receivers: readonly ReceiverRequest[];
  /** The recipients' shares together. */
  sum: number;
  valCode: string;
  /**
   * Decided by the caller; when false the add button is not rendered at all, rather than shown as
   * disabled.
   */
  canAdd: boolean;
  onAdd: () => void;
  onRemove: (receiver: ReceiverRequest) => void;
}

/** Step 2: the recipients chosen so far, their total and the add action. */
export function RecipientView(props: RecipientViewProps) {
  const t = useT();
  const colors = useKitColors();
  const { sh } = useScreenScale();
  const empty = props.receivers.length === 0;
  // An empty list pushes the add button down by sh(0.2). The first recipient lets the spacer
  // shrink to 0, and removing the last one opens it again.
  const top = useAnimatedTo(empty ? sh(0.2) : 0);
  // Starts at 1 if adding is allowed on the first render, so the fade-in is seen only when the
  // button returns later.
  const addShown = useAnimatedTo(props.canAdd ? 1 : 0);
  return (
    <View style={styles.page}>
      <Animated.View style={{ height: top }} />
      {!empty ? (
        <LLabel
          text={`${t('summary')}: ${moneyTmFormat(props.sum)} ${props.valCode}`}
          fontSize={FS.p6}
          color={colors.pageAccent}
          testID="requestNew.recipientsSum"
        />
      ) : null}
      <View style={{ height: 10 }} />
      {props.canAdd ? (
        <Animated.View style={[styles.centre, { opacity: addShown }]}>
          <KitPressable
            accessibilityRole="button"
            accessibilityLabel={t('addRecipient')}
            onPress={props.onAdd}
            testID="requestNew.addRecipient"
            style={({ pressed }) => [styles.add, { backgroundColor: colorWithOpacity(colors.primary, pressed ? 15 : 5) }]}
          >
            <MaterialIcons name="add-circle" size={24} color={colors.pageAccent} />
            <View style={{ width: 10 }} />
            <LLabel text={t('addRecipient')} fontSize={FS.p6} color={colors.pageAccent} />
          </KitPressable>
        </Animated.View>
      ) : null}
      <View style={{ height: 10 }} />
      <RecipientsListWidget receivers={props.receivers} onRemove={props.onRemove} />
    </View>
  );
}

/** A value that moves to `target` over 400 ms, fast at first and slow at the end. */
function useAnimatedTo(target: number): Animated.Value {
  // Created once and kept for the component's life, so a new target is approached from the present
  // value instead of jumping. On the first render value and target are equal and nothing moves.
  const [value] = useState(() => new Animated.Value(target));
  useEffect(() => {
    // The native driver cannot animate height, which the spacer needs, so the run stays on the
    // JavaScript side. With the cubic ease-out, 200 of the 400 ms already cover 1 - 0.5³ = 87.5 %
    // of the way.
    const run = Animated.timing(value, {
      toValue: target,
      duration: animationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start();
    // Ends the old run before one towards a new target starts, and also on unmount.
    return () => run.stop();
  }, [target, value]);
  return value;
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 20 },
  centre: { alignItems: 'center' },
  add: { flexDirection: 'row', alignItems: 'center', borderRadius: 36, paddingHorizontal: 20, paddingVertical: 10 },
});
