import type { ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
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
  area: { paddingTop: 20, paddingBottom: 100 },
});
