/*
 * Connects the profile layout to the app's state and actions. Language and version come from their
 * holders and re-render the screen on change, while the log row and the presses that reveal it are
 * local state. Row presses end in a route, a dialog, an event to a holder or a theme change.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useBlocState } from '@/bloc/bloc';
import { AppVersionStateCompleted, type AppVersionState } from '@/bloc/data/app/version/app_version_bloc';
import { AuthEventLogout } from '@/bloc/data/auth/auth_bloc';
import { isDarkModeEnabledKey } from '@/bloc/data/app/theme/theme_bloc';
import { useBlocs } from '@/bloc/use_blocs';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { prefKeys } from '@/data/datasources/prefs/pref_keys';
import { useT, type TranslationKey } from '@/i18n/translate';
import { revealConsole } from '@/presentation/ui/debug_console/console_attach';
import { showMyDialogYesNo } from '@/presentation/ui/dialogs/my_dialogs';
import { useKitColors, useThemeSwitcher } from '@/presentation/ui/theme/theme_switcher';
import { useFingerprintSetting } from '@/presentation/ui/fingerprint_setting';
import { showLanguageDialog } from './language_dialog';
import { ProfileLayout } from './profile_view';
import { versionPress } from './version_gesture';

const themeSwitchPauseMs = 100;

// A version text without a build part shows no empty brackets.
const buildSuffix = (build: number | undefined) => (build === undefined ? '' : ` (${build})`);

/**
 * Version "2.1.0" with build 7 ends in "2.1.0 (7)". In every state but the completed one the text
 * is empty, so a failed query leaves no stale version behind.
 */
function versionTextOf(state: AppVersionState, t: (key: TranslationKey) => string): string {
  return state instanceof AppVersionStateCompleted
    ? `${t('version')}: ${state.version.version}${buildSuffix(state.version.buildNumber)}`
    : '';
}

export function ProfileScreen() {
  const t = useT();
  const router = useRouter();
  const colors = useKitColors();
  const switcher = useThemeSwitcher();
  const window = useWindowDimensions();
  const { appVersionBloc, authBloc, localizationBloc } = useBlocs();
  const languageCode = useBlocState(localizationBloc).locale.languageCode;
  const version = useBlocState(appVersionBloc);
  // Read once on mount; a later change of the preference shows only when the screen mounts again.
  const [logShown, setLogShown] = useState(() => Prefs.getBool(prefKeys.logScreenEnabled) === true);
  const [presses, setPresses] = useState<Date[]>([]);
  const fingerprint = useFingerprintSetting();

  const switchTheme = async () => {
    // Taken before the pause, so the stored value, the new theme and the direction of the change
    // all follow from the same starting theme.
    const darkNow = colors.dark;
    await new Promise((resolve) => setTimeout(resolve, themeSwitchPauseMs));
    try {
      await Prefs.setBool(isDarkModeEnabledKey, !darkNow);
    } catch (error) {
      // The running app switches anyway; the next start uses the old stored value.
      console.error('could not store the theme choice', error);
    }
    switcher.changeTheme(!darkNow, { reverse: darkNow });
  };

  const onVersionPress = () => {
    // With the log row already on show, presses are not counted and the console is not revealed
    // again.
    if (logShown) return;
    const result = versionPress(presses, new Date());
    // The returned list replaces the old one even without a reveal, because the next press is
    // judged against it.
    setPresses(result.times);
    if (!result.reveal) return;
    setLogShown(true);
    // A release build attaches the debug console only for a developer who has asked for it.
    revealConsole();
  };

  return (
    <ProfileLayout
      languageCode={languageCode}
      versionText={versionTextOf(version, t)}
      logShown={logShown}
      onLanguage={() => showLanguageDialog(window, localizationBloc)}
      onTheme={switchTheme}
      onContact={() => router.push('/main/profile/contact-us')}
      onPrivacy={() => router.push('/main/profile/privacy-policy')}
      onVersion={onVersionPress}
      onLogout={() => showMyDialogYesNo(t('signOutWarning'), t('logout'), () => authBloc.add(new AuthEventLogout()))}
      onLog={() => router.push('/logs')}
      fingerprint={fingerprint && { ...fingerprint, message: fingerprint.message && t(fingerprint.message) }}
    />
  );
}
