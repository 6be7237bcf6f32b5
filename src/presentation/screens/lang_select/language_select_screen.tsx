import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { FS } from '@/core/consts/fs';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { useT } from '@/i18n/translate';
import { firstLaunchKey } from '@/presentation/screens/splash/splash_screen';
import { GradientBackground } from '@/presentation/ui/gradient_background';
import { MyButton } from '@/presentation/ui/my_button';
import { LLabel } from '@/presentation/ui/my_label';
import { useScreenScale } from '@/presentation/ui/screen_scale';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';
import { LangSelectMenu } from './lang_select_menu';

const continueDelayMs = 500;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Confirms the first language choice; a failed store stops before leaving the page. */
export async function confirmLanguage(goHome: () => void): Promise<void> {
  await wait(continueDelayMs);
  let stored = false;
  try {
    stored = await Prefs.setBool(firstLaunchKey, false);
  } catch (error) {
    console.error('could not store the first-launch flag', error);
  }
  if (stored) goHome();
}

export function LanguageSelectScreen() {
  const t = useT();
  const router = useRouter();
  const colors = useKitColors();
  const { sp } = useScreenScale();
  return (
    <GradientBackground from={colors.primary} to={colors.dark ? colors.background : '#FFFFFF'}>
      <SafeAreaView style={styles.fill}>
        <View style={styles.top}>
          <LLabel text={t('selectLocale')} fontSize={sp(FS.p4)} fontWeight="500" color="#FFFFFF" textAlign="center" />
        </View>
        <View style={styles.middle}>
          <LangSelectMenu />
        </View>
        <View style={styles.bottom}>
          <MyButton
            label={t('continueLbl')}
            action={() => confirmLanguage(() => router.replace('/main/home'))}
            fontSize={FS.p6}
            minWidth={80}
            height={44}
            testID="lang-select.continue"
          />
        </View>
      </SafeAreaView>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { paddingTop: 32, paddingHorizontal: 20 },
  middle: { flex: 1, justifyContent: 'center' },
  bottom: { paddingBottom: 40, alignItems: 'center' },
});
