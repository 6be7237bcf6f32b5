import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';
import { useBlocState } from '@/bloc/bloc';
import { AppVersionStateCompleted } from '@/bloc/data/app/version/app_version_bloc';
import { AuthEventLogout } from '@/bloc/data/auth/auth_bloc';
import { isDarkModeEnabledKey } from '@/bloc/data/app/theme/theme_bloc';
import { useBlocs } from '@/bloc/use_blocs';
import { FS } from '@/core/consts/fs';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { useT } from '@/i18n/translate';
import { showMyDialogYesNo } from '@/presentation/ui/dialogs/my_dialogs';
import { InputField } from '@/presentation/ui/input_field';
import { MainMenuElement } from '@/presentation/ui/main_menu_element';
import { LLabel } from '@/presentation/ui/my_label';
import { PageScaffold } from '@/presentation/ui/page_scaffold';
import { useScreenScale } from '@/presentation/ui/screen_scale';
import { useKitColors, useThemeSwitcher } from '@/presentation/ui/theme/theme_switcher';
import { showLanguageDialog } from './language_dialog';
import { LogRow } from './log_row';
import { versionPress } from './version_gesture';
import { prefKeys } from '@/data/datasources/prefs/pref_keys';

type IconName = ComponentProps<typeof MaterialIcons>['name'];
const themeSwitchPauseMs = 100;

// A version text without a build part shows no empty brackets.
const buildSuffix = (build: number | undefined) => (build === undefined ? '' : ` (${build})`);

export function ProfileScreen() {
  const t = useT();
  const router = useRouter();
  const colors = useKitColors();
  const switcher = useThemeSwitcher();
  const window = useWindowDimensions();
  const { sw } = useScreenScale();
  const { appVersionBloc, authBloc, localizationBloc } = useBlocs();
  const language = useBlocState(localizationBloc).locale.languageCode;
  const version = useBlocState(appVersionBloc);
  const [logShown, setLogShown] = useState(() => Prefs.getBool(prefKeys.logScreenEnabled) === true);
  const [presses, setPresses] = useState<Date[]>([]);

  const icon = (name: IconName, color = colors.primary, size = 32) => <MaterialIcons name={name} size={size} color={color} />;
  const arrow = icon('arrow-forward-ios', colors.icon, 20);

  const switchTheme = async () => {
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
    if (logShown) return;
    const result = versionPress(presses, new Date());
    setPresses(result.times);
    if (result.reveal) setLogShown(true);
  };

  const versionText =
    version instanceof AppVersionStateCompleted
      ? `${t('version')}: ${version.version.version}${buildSuffix(version.version.buildNumber)}`
      : '';

  const row = (props: { title: string; leading: IconName; trailing?: ReactNode; cardKey?: string; label: string; onPress: () => unknown; testID: string }) => (
    <InputField onPress={props.onPress} cardKey={props.cardKey} paddingHorizontal={5} marginVertical={7} accessibilityLabel={props.label} testID={props.testID}>
      <MainMenuElement leading={icon(props.leading)} title={props.title} trailing={props.trailing} />
    </InputField>
  );

  return (
    <PageScaffold title={t('myProfile')} back={false}>
      <ScrollView contentContainerStyle={{ padding: 16 }}>
        {row({
          title: `${t('lang1')}: ${language === 'ru' ? 'Русский' : 'Türkmen'}`,
          leading: 'language',
          trailing: arrow,
          cardKey: t('selectLocale'),
          label: t('selectLocale'),
          onPress: () => showLanguageDialog(window),
          testID: 'profile.language',
        })}
        {row({
          title: `${t('theme')}: ${t(colors.dark ? 'darkMode' : 'lightMode')}`,
          leading: colors.dark ? 'nights-stay' : 'wb-sunny',
          trailing: icon('change-circle', colors.icon, 24),
          cardKey: t('theme'),
          label: t('theme'),
          onPress: switchTheme,
          testID: 'profile.theme',
        })}
        {row({ title: t('contactUs'), leading: 'phone-in-talk', trailing: arrow, cardKey: t('contactUs'), label: t('contactUs'), onPress: () => router.push('/main/profile/contact-us'), testID: 'profile.contact' })}
        {row({ title: t('privacyPolicy'), leading: 'privacy-tip', trailing: arrow, cardKey: t('privacyPolicy'), label: t('privacyPolicy'), onPress: () => router.push('/main/profile/privacy-policy'), testID: 'profile.privacy' })}
        {row({ title: versionText, leading: 'info', label: t('version'), onPress: onVersionPress, testID: 'profile.version' })}
        {row({
          title: t('logout'),
          leading: 'logout',
          trailing: arrow,
          cardKey: t('logout'),
          label: t('logout'),
          onPress: () => showMyDialogYesNo(t('signOutWarning'), t('logout'), () => authBloc.add(new AuthEventLogout())),
          testID: 'profile.logout',
        })}
        <View style={{ height: 40 }} />
        <LogRow shown={logShown}>
          {row({ title: t('appLog'), leading: 'menu-book', trailing: icon('open-in-new', colors.icon, 24), label: t('appLog'), onPress: () => router.push('/logs'), testID: 'profile.log' })}
        </LogRow>
        <View style={{ height: 20 }} />
        <View style={{ width: sw(0.7), alignSelf: 'center' }}>
          <LLabel text={t('rights')} color={colors.secondaryHeader} fontSize={FS.p8} textAlign="center" />
        </View>
      </ScrollView>
    </PageScaffold>
  );
}
