/*
 * Lays out the launch screen without timers or navigation; SplashScreen decides when it goes.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useT } from '@/i18n/translate';
import { LinearProgress } from '@/presentation/ui/linear_progress';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';
import { SplashImage } from './splash_image';

/** The launch picture under a running progress line. */
export function SplashLayout() {
  const t = useT();
  const colors = useKitColors();
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.background }]} testID="splash">
      <LinearProgress color={colors.progress} label={t('loading')} />
      <View style={styles.fill}>
        <SplashImage />
      </View>
    </SafeAreaView>
  );
}

/**
 * Used twice: on the whole screen, and on the box around the picture, which thereby takes the
 * height the progress line leaves.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
