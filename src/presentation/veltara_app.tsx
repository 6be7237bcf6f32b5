import { ThemeProvider, DefaultTheme, DarkTheme } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useBlocState } from '@/bloc/bloc';
import { isDarkModeEnabled } from '@/bloc/data/app/theme/theme_bloc';
import { installBlocProviders } from '@/bloc/providers';
import { useBlocs } from '@/bloc/use_blocs';
import { t } from '@/i18n/translate';
import { hideUnclaimedStaticSplash } from '@/platform/static_splash';
import { DebugButtonSlot } from './debug_button_slot';

import { AppStack } from './router/app_stack';
import { SignInWebHost } from './screens/sign_in/sign_in_web_host';
import { DialogHost } from './ui/dialogs/dialog_host';
import { GestureRoot } from './ui/gesture_root';
import { installAppFont } from './ui/font';
import { ScreenScaleProvider } from './ui/screen_scale';
import { ThemeSwitcherProvider, useKitColors } from './ui/theme/theme_switcher';
import { ToastHost } from './ui/toast/toast_host';

/** The root view: screen scale, registry, theme, language, then the route map and the overlays. */
export function VeltaraApp() {
  // Eager: every holder exists (and has its start event queued) before the first screen draws.
  useState(installBlocProviders);
  // Read when the root is built: dark only when the setting is exactly true.
  const [startDark] = useState(isDarkModeEnabled);
  useEffect(installAppFont, []);
  // After the first frame's effects: the splash page, when it is the first, has claimed the page's own splash.
  useEffect(hideUnclaimedStaticSplash, []);
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <ScreenScaleProvider>
          <ThemeSwitcherProvider initialDark={startDark}>
            <LocalizedApp />
          </ThemeSwitcherProvider>
        </ScreenScaleProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** Rebuilds on every language state: the title, and every text below through the lookup. */
function LocalizedApp() {
  const { localizationBloc } = useBlocs();
  const locale = useBlocState(localizationBloc).locale;
  const colors = useKitColors();
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.title = t('appTitle');
      document.documentElement.lang = locale.languageCode;
    }
  }, [locale]);
  const navigationTheme = useMemo(() => {
    const base = colors.dark ? DarkTheme : DefaultTheme;
    return { ...base, colors: { ...base.colors, background: colors.background, card: colors.card, primary: colors.primary } };
  }, [colors]);
  return (
    <ThemeProvider value={navigationTheme}>
      <View style={styles.fill}>
        <AppStack plain={['index', 'main']} />
      </View>
      <SignInWebHost />
      <DialogHost />
      <ToastHost />
      <DebugButtonSlot color={colors.primary} />
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
