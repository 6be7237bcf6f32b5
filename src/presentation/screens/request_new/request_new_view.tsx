import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { FS } from '@/core/consts/fs';
import { Decorative } from '@/presentation/ui/decorative';
import { KitPressable } from '@/presentation/ui/kit_pressable';
import { LLabel } from '@/presentation/ui/my_label';
import { PageHeading } from '@/presentation/ui/page_heading';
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
      <View style={[styles.appBar, { backgroundColor: colors.appBarBackground }]}>
        <KitPressable accessibilityRole="button" accessibilityLabel={props.closeText} onPress={props.onClose} testID="requestNew.close" style={() => styles.close}>
          <Decorative>
            <MaterialIcons name="close" size={24} color={colors.appBarForeground} />
          </Decorative>
        </KitPressable>
        <PageHeading style={styles.title}>
          <LLabel text={props.title} fontSize={FS.p5} color={colors.appBarTitle} fontWeight="500" maxLines={2} overflow="ellipsis" />
        </PageHeading>
      </View>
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
  appBar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
    zIndex: 2,
  },
  close: { padding: 8, marginRight: 4 },
  title: { flex: 1, paddingHorizontal: 8 },
  area: { paddingTop: 20, paddingBottom: 100 },
});
