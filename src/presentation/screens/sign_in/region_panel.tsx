import { StyleSheet, View } from 'react-native';
import { useBlocState } from '@/bloc/bloc';
import { useBlocs } from '@/bloc/use_blocs';
import { ClientLocationStateCompleted } from '@/bloc/utils/location_bloc';
import { FS } from '@/core/consts/fs';
import { useT } from '@/i18n/translate';
import { LLabel } from '@/presentation/ui/my_label';
import { MyButton } from '@/presentation/ui/my_button';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';

export const homeCountryCode = 'TM';

/** The notice shown instead of the sign-in page outside the country; only demo mode is offered. */
export function RegionPanel({ onOpenDemoMode }: { onOpenDemoMode: () => void }) {
  const t = useT();
  const colors = useKitColors();
  const { clientLocationBloc } = useBlocs();
  const state = useBlocState(clientLocationBloc);
  if (!(state instanceof ClientLocationStateCompleted)) return null;
  return (
    <View style={styles.column} testID="signIn.regionPanel">
      <View style={styles.flexGap} />
      <View style={{ height: 50 }} />
      {state.clientInfo.countryCode !== homeCountryCode ? (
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
