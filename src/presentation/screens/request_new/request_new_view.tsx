import type { ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { FS } from '@/core/consts/fs';
import { MaterialIcons } from '@/presentation/ui/icons/icons';
import { MyLabel } from '@/presentation/ui/my_label';
import { AppBar, AppBarButton } from '@/presentation/ui/app_bar';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';
import { StepIndicator } from './step_indicator';
import { WizardBottomBar, type WizardBottomBarProps } from './wizard_bottom_bar';

export interface RequestNewViewProps {
  title: string;
  closeText: string;
  onClose: () => void;
  stepTitles: readonly string[];
  currentStep: number;
  opacity: Animated.Value;
  step: ReactNode;
  /** Said above every step (a repeat that had to leave recipients out). */
  notice?: string;
  bar: WizardBottomBarProps;
}

/** The wizard's frame: app bar with the cross, step indicator, the fading step, the bottom bar. */
export function RequestNewView(props: RequestNewViewProps) {
  const colors = useKitColors();
  return (
    // Pinned to the page: the web stack's page grows with its content, which would push the bottom
    // bar off the screen instead of scrolling the step.
    <SafeAreaView edges={['top', 'bottom']} style={[StyleSheet.absoluteFill, { backgroundColor: colors.appBarBackground }]}>
      <AppBar
        title={props.title}
        titleLines={2}
        leading={<AppBarButton icon="close" label={props.closeText} onPress={props.onClose} testID="requestNew.close" />}
        style={styles.aboveSteps}
      />
      <View style={[styles.fill, { backgroundColor: colors.background }]}>
        <StepIndicator titles={props.stepTitles} current={props.currentStep} />
        {/* A tab stop of its own, so that a step with nothing to focus (the summary) still scrolls by keyboard. */}
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.area}
          persistentScrollbar
          showsVerticalScrollIndicator
          keyboardShouldPersistTaps="handled"
          focusable
          testID="requestNew.stepArea"
          accessibilityLabel={props.stepTitles[props.currentStep] ?? props.title}
        >
          {props.notice ? (
            <View role="alert" style={styles.notice} testID="requestNew.notice">
              <MaterialIcons name="info-outline" size={18} color={colors.errorText} />
              <MyLabel text={props.notice} fontSize={FS.p7} color={colors.bodyMedium} style={styles.noticeText} />
            </View>
          ) : null}
          <Animated.View style={{ opacity: props.opacity }} testID={`requestNew.step${props.currentStep}`}>
            {props.step}
          </Animated.View>
        </ScrollView>
        <WizardBottomBar {...props.bar} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  aboveSteps: { zIndex: 2 },
  notice: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginHorizontal: 20, marginBottom: 15 },
  noticeText: { flex: 1 },
  area: { paddingTop: 20, paddingBottom: 100 },
});
