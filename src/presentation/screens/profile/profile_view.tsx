/*
 * Draws the profile tab purely from its props, the translations and the current theme: it keeps no
 * state of its own and hands each press to a callback from the caller. Rows are built by one local
 * helper, which wraps a menu element in a pressable field, so spacing, accessibility name and test
 * id are handled in one place. The fingerprint block appears only when its prop is given, while
 * the log row is built on each render and handed to its wrapper together with the shown flag.
 */
import { MaterialIcons } from '@/presentation/ui/icons/icons';
import type { ComponentProps, ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { FS } from '@/core/consts/fs';
import { lang } from '@/i18n/lang';
import { useT } from '@/i18n/translate';
import { InputField } from '@/presentation/ui/input_field';
import { MainMenuElement } from '@/presentation/ui/main_menu_element';
import { LLabel } from '@/presentation/ui/my_label';
import { PageScaffold } from '@/presentation/ui/page_scaffold';
import { useScreenScale } from '@/presentation/ui/screen_scale';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';
import { LogRow } from './log_row';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The callbacks are typed to return unknown, so a handler may be async or return a value; this
 * view never reads the result.
 */
export interface ProfileLayoutProps {
  /** Language code of the UI language. */
  languageCode: string;
  /** The version row's text; empty while the version is unknown. */
  versionText: string;
  /**
   * Passed on to LogRow, which receives the finished row as its child whatever the flag says.
   */
  logShown: boolean;
  onLanguage: () => unknown;
  onTheme: () => unknown;
  onContact: () => unknown;
  onPrivacy: () => unknown;
  /**
   * The version row stays pressable while versionText is empty, so a press can arrive before the
   * version is known.
   */
  onVersion: () => unknown;
  onLogout: () => unknown;
  onLog: () => unknown;
  /** The fingerprint unlock row, where the platform offers it. */
  fingerprint?: { on: boolean; message?: string; onToggle: () => unknown };
}

/** The profile tab: one row per setting or page, the hidden log row and the rights line. */
export function ProfileLayout(props: ProfileLayoutProps) {
  const t = useT();
  // One dark flag sets the theme row's title, leading icon and switch state, so the three cannot
  // disagree.
  const colors = useKitColors();
  const { sw } = useScreenScale();

  // The defaults, primary colour at size 32, suit the leading icons; trailing icons pass their own
  // colour and a smaller size.
  const icon = (name: IconName, color = colors.primary, size = 32) => <MaterialIcons name={name} size={size} color={color} />;
  // One element serves several rows, which works because React elements are immutable
  // descriptions.
  const arrow = icon('arrow-forward-ios', colors.icon, 20);

  // Each row is named by the text it shows; the theme row is a switch that says whether dark is on.
  const row = (row: {
    title: string;
    leading: IconName;
    trailing?: ReactNode;
    cardKey?: string;
    /**
     * Replaces the title as the accessibility name. The fallback uses ??, so an empty string would
     * be kept as the name; the version row therefore picks its label with ||, turning an empty
     * versionText into the translated word for version.
     */
    label?: string;
    /**
     * Left undefined on plain rows; false is a real value, a switch that is off, so test for
     * undefined rather than for truthiness.
     */
    switchOn?: boolean;
    onPress: () => unknown;
    testID: string;
  }) => (
    <InputField
      onPress={row.onPress}
      cardKey={row.cardKey}
      paddingHorizontal={5}
      marginVertical={7}
      accessibilityLabel={row.label ?? row.title}
      switchOn={row.switchOn}
      testID={row.testID}
    >
      <MainMenuElement leading={icon(row.leading)} title={row.title} trailing={row.trailing} />
    </InputField>
  );

  // The language row passes 'ru' to lang as it is and any other code as 'en', so a further
  // language needs a change here too.
  return (
    <PageScaffold title={t('myProfile')} back={false}>
      <ScrollView contentContainerStyle={{ padding: 16 }}>
        {row({
          title: `${t('lang1')}: ${lang(props.languageCode === 'ru' ? 'ru' : 'en')}`,
          leading: 'language',
          trailing: arrow,
          cardKey: t('selectLocale'),
          onPress: props.onLanguage,
          testID: 'profile.language',
        })}
        {row({
          title: `${t('theme')}: ${t(colors.dark ? 'darkMode' : 'lightMode')}`,
          leading: colors.dark ? 'nights-stay' : 'wb-sunny',
          trailing: icon('change-circle', colors.icon, 24),
          cardKey: t('theme'),
          switchOn: colors.dark,
          onPress: props.onTheme,
          testID: 'profile.theme',
        })}
        {props.fingerprint ? (
          <>
            {row({
              title: t('unlockWithFingerprint'),
              leading: 'fingerprint',
              cardKey: t('unlockWithFingerprint'),
              switchOn: props.fingerprint.on,
              onPress: props.fingerprint.onToggle,
              testID: 'profile.fingerprint',
            })}
            {props.fingerprint.message ? (
              <View role="alert" testID="profile.fingerprint.message" style={{ paddingHorizontal: 10 }}>
                <LLabel text={props.fingerprint.message} color={colors.bodyMedium} fontSize={FS.p8} />
              </View>
            ) : null}
          </>
        ) : null}
        {row({
          title: t('contactUs'),
          leading: 'phone-in-talk',
          trailing: arrow,
          cardKey: t('contactUs'),
          onPress: props.onContact,
          testID: 'profile.contact',
        })}
        {row({
          title: t('privacyPolicy'),
          leading: 'privacy-tip',
          trailing: arrow,
          cardKey: t('privacyPolicy'),
          onPress: props.onPrivacy,
          testID: 'profile.privacy',
        })}
        {row({
          title: props.versionText,
          leading: 'info',
          label: props.versionText || t('version'),
          onPress: props.onVersion,
          testID: 'profile.version',
        })}
        {row({
          title: t('logout'),
          leading: 'logout',
          trailing: arrow,
          cardKey: t('logout'),
          onPress: props.onLogout,
          testID: 'profile.logout',
        })}
        <View style={{ height: 40 }} />
        <LogRow shown={props.logShown}>
          {row({
            title: t('appLog'),
            leading: 'menu-book',
            trailing: icon('open-in-new', colors.icon, 24),
            onPress: props.onLog,
            testID: 'profile.log',
          })}
        </LogRow>
        <View style={{ height: 20 }} />
        <View style={{ width: sw(0.7), alignSelf: 'center' }}>
          <LLabel text={t('rights')} color={colors.secondaryHeader} fontSize={FS.p8} textAlign="center" />
        </View>
      </ScrollView>
    </PageScaffold>
  );
}
