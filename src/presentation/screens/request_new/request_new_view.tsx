import { useEffect, useRef, type ReactNode } from 'react';
import { AccessibilityInfo, Animated, Platform, ScrollView, StyleSheet, View, findNodeHandle, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { FS } from '@/core/consts/fs';
import { MaterialIcons } from '@/presentation/ui/icons/icons';
import { LLabel, MyLabel } from '@/presentation/ui/my_label';
import { PageHeading } from '@/presentation/ui/page_heading';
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
// Below this height (a small phone, large text) the step indicator scrolls away with the step, which
// would be a sliver between the fixed bars otherwise; the app bar stays, with the bug handle's place.
const shortScreen = 480;

export function RequestNewView(props: RequestNewViewProps) {
  const colors = useKitColors();
  const short = useWindowDimensions().height < shortScreen;
  const stepHeading = useStepHeadingFocus(props.currentStep);
  const appBar = (
    <AppBar
      title={props.title}
      leading={<AppBarButton icon="close" label={props.closeText} onPress={props.onClose} testID="requestNew.close" />}
      style={styles.aboveSteps}
    />
  );
  const indicator = <StepIndicator titles={props.stepTitles} current={props.currentStep} />;
  return (
    // Pinned to the page: the web stack's page grows with its content, which would push the bottom
    // bar off the screen instead of scrolling the step.
    <SafeAreaView edges={['top', 'bottom']} style={[StyleSheet.absoluteFill, { backgroundColor: colors.appBarBackground }]}>
      {appBar}
      <View style={[styles.fill, { backgroundColor: colors.background }]}>
        {short ? null : indicator}
        {/* A tab stop of its own, so that a step with nothing to focus (the summary) still scrolls by keyboard. */}
        <ScrollView
          style={styles.fill}
          contentContainerStyle={short ? styles.shortArea : styles.area}
          persistentScrollbar
          showsVerticalScrollIndicator
          keyboardShouldPersistTaps="handled"
          focusable
          testID="requestNew.stepArea"
          accessibilityLabel={props.stepTitles[props.currentStep] ?? props.title}
        >
          {short ? indicator : null}
          {props.notice ? (
            <View role="alert" style={styles.notice} testID="requestNew.notice">
              <MaterialIcons name="info-outline" size={18} color={colors.errorText} />
              <MyLabel text={props.notice} fontSize={FS.p7} color={colors.bodyMedium} style={styles.noticeText} />
            </View>
          ) : null}
          <Animated.View
            style={[{ opacity: props.opacity }, short ? styles.shortStep : null]}
            testID={`requestNew.step${props.currentStep}`}
          >
            {/* The step's name in full (the indicator's titles are short), where focus lands after a step change. */}
            <PageHeading level={2} ref={stepHeading} tabIndex={-1} style={styles.stepHeading} testID="requestNew.stepHeading">
              <LLabel text={props.stepTitles[props.currentStep] ?? ''} fontSize={FS.p6} fontWeight="600" color={colors.secondaryHeader} />
            </PageHeading>
            {props.step}
          </Animated.View>
        </ScrollView>
        <WizardBottomBar {...props.bar} />
      </View>
    </SafeAreaView>
  );
}

/** After a step change (not when the wizard opens), focus moves to the new step's heading. */
function useStepHeadingFocus(step: number) {
  const heading = useRef<View>(null);
  const shown = useRef(step);
  useEffect(() => {
    if (shown.current === step) return;
    shown.current = step;
    const node = heading.current;
    if (!node) return;
    if (Platform.OS === 'web') (node as unknown as HTMLElement).focus({ preventScroll: false });
    else {
      const tag = findNodeHandle(node);
      if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
    }
  }, [step]);
  return heading;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  aboveSteps: { zIndex: 2 },
  notice: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginHorizontal: 20, marginBottom: 15 },
  noticeText: { flex: 1 },
  area: { paddingTop: 20, paddingBottom: 100 },
  shortArea: { paddingBottom: 40 },
  shortStep: { paddingTop: 20 },
  stepHeading: { paddingHorizontal: 20, paddingBottom: 12 },
});
