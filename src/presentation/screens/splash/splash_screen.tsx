import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { LinearProgress } from '@/presentation/ui/linear_progress';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';
import { SplashImage } from './splash_image';
import { prefKeys } from '@/data/datasources/prefs/pref_keys';

export const splashDelayMs = 2000;
export const firstLaunchKey = prefKeys.firstLaunch;

/** Where the launch goes after the splash: the language choice until one was confirmed. */
export function splashTarget(): '/lang-select' | '/main/home' {
  return Prefs.getBool(firstLaunchKey) === false ? '/main/home' : '/lang-select';
}

export function SplashScreen() {
  const router = useRouter();
  const colors = useKitColors();
  useEffect(() => {
    // Once per created page; rebuilds do not restart it.
    const timer = setTimeout(() => router.replace(splashTarget()), splashDelayMs);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.background }]} testID="splash">
      <LinearProgress color={colors.progress} />
      <View style={styles.fill}>
        <SplashImage />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
