import { ThemeProvider, DefaultTheme, DarkTheme } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useBlocState } from '@/bloc/bloc';
import { isDarkModeEnabled } from '@/bloc/data/app/theme/theme_bloc';
import { currentRegistry } from '@/bloc/providers';
import { useBlocs } from '@/bloc/use_blocs';
import { langTag } from '@/i18n/lang';
import { t } from '@/i18n/translate';
import { hideUnclaimedStaticSplash } from '@/platform/static_splash';
import { DebugButtonSlot } from './debug_button_slot';

import { AppStack } from './router/app_stack';
import { setAppTitle } from './router/document_title';
import { SignInWebHost, useSignInPageOpen } from './screens/sign_in/sign_in_web_host';
import { DialogHost, useDialogOpen } from './ui/dialogs/dialog_host';
import { GestureRoot } from './ui/gesture_root';
import { installAppFont } from './ui/font';
import { InertLayer } from './ui/modal/inert_layer';
import { ScreenScaleProvider } from './ui/screen_scale';
import { ThemeSwitcherProvider, useKitColors } from './ui/theme/theme_switcher';
import { ToastHost } from './ui/toast/toast_host';

/** The root view: screen scale, registry, theme, language, then the route map and the overlays. */
export function VeltaraApp() {
  // Eager: every holder exists (and has its start event queued) before the first screen draws.
  useState(() => currentRegistry().blocProviders());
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
  const signInOpen = useSignInPageOpen();
  const dialogOpen = useDialogOpen();
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      setAppTitle(t('appTitle'));
      document.documentElement.lang = langTag(locale.languageCode);
    }
  }, [locale]);
  const navigationTheme = useMemo(() => {
    const base = colors.dark ? DarkTheme : DefaultTheme;
    return { ...base, colors: { ...base.colors, background: colors.background, card: colors.card, primary: colors.primary } };
  }, [colors]);
  return (
    <ThemeProvider value={navigationTheme}>
      <InertLayer inert={signInOpen || dialogOpen}>
        <AppStack plain={['index', 'main']} />
      </InertLayer>
      <SignInWebHost covered={dialogOpen} />
      {/* A corner box of no size: a full-screen layer would stand over every text (and hide it from contrast checks). */}
      <InertLayer inert={dialogOpen} style={styles.corner} pointerEvents="box-none">
        <DebugButtonSlot />
      </InertLayer>
      <DialogHost />
      <ToastHost />
    </ThemeProvider>
  );
}

// Overlay layers in paint order: sign-in page, bug button, then dialogs and toasts on top.
const styles = StyleSheet.create({ fill: { flex: 1 }, corner: { position: 'absolute', right: 0, top: 0, width: 0, height: 0 } });
