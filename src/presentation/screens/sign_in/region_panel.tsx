/*
 * Lays out a centred column from the country code alone: nothing while it is undefined, otherwise
 * a demo-mode button, with the unavailable text above it when the code is not the home one.
 * Presses go straight to the caller's callback, so the panel keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { FS } from '@/core/consts/fs';
import { useT } from '@/i18n/translate';
import { LLabel } from '@/presentation/ui/my_label';
import { MyButton } from '@/presentation/ui/my_button';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';
import { homeCountryCode } from './sign_in_flags';

/**
 * The notice shown instead of the sign-in page outside the country; only demo mode is offered.
 * Draws nothing until the region check has answered (`countryCode`).
 */
export function RegionPanel({ countryCode, onOpenDemoMode }: { countryCode: string | undefined; onOpenDemoMode: () => void }) {
  const t = useT();
  const colors = useKitColors();
  // Must stay below both hooks: React needs the same hooks on each render, and the code can go
  // from undefined to a value between renders. With 'TM' the column still draws, but without the
  // unavailable text; 'DE' gets both.
  if (countryCode === undefined) return null;
  return (
    <View style={styles.column} testID="signIn.regionPanel">
      <View style={styles.flexGap} />
      <View style={{ height: 50 }} />
      {countryCode !== homeCountryCode ? (
        <LLabel text={t('regionUnavailable')} color="#FFFFFF" textAlign="center" fontSize={FS.p5} style={styles.text} />
      ) : null}
      <View style={styles.flexGap} />
      <LLabel text={t('openDemoModeMsg')} color="#FFFFFF" textAlign="center" fontSize={FS.p6} style={styles.text} />
      <View style={{ height: 10 }} />
      <MyButton
        label={t('openDemoMode')}
        action={onOpenDemoMode}
        backgroundColor="#FFFFFF"
        textColor={colors.primaryLight}
        minWidth={80}
        testID="signIn.openDemoMode"
      />
      <View style={{ height: 50 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  flexGap: { flex: 1 },
  text: { paddingHorizontal: 30 },
});
