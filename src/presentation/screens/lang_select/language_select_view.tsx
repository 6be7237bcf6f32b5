import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { FS } from '@/core/consts/fs';
import { useT } from '@/i18n/translate';
import { GradientBackground } from '@/presentation/ui/gradient_background';
import { MyButton } from '@/presentation/ui/my_button';
import { LLabel } from '@/presentation/ui/my_label';
import { PageHeading } from '@/presentation/ui/page_heading';
import { useScreenScale } from '@/presentation/ui/screen_scale';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';
import { LangSelectMenu, type LangSelectMenuProps } from './lang_select_menu';

// The title sits in the top band of the diagonal: plain primary there, so its contrast is known.
const titleBand = 0.45;

export interface LanguageSelectLayoutProps extends LangSelectMenuProps {
  onContinue: () => unknown;
}

/** The first launch's language page: its title, the language list and the continue button. */
export function LanguageSelectLayout({ current, onChoose, onContinue }: LanguageSelectLayoutProps) {
  const t = useT();
  const colors = useKitColors();
  const { sp } = useScreenScale();
  return (
    <GradientBackground from={colors.primary} to={colors.dark ? colors.background : '#FFFFFF'} solidUntil={titleBand}>
      <SafeAreaView style={styles.fill}>
        {/* Large text makes the page taller than the screen: it scrolls rather than laying one part over another. */}
        <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
          <View style={styles.top}>
            <PageHeading>
              <LLabel text={t('selectLocale')} fontSize={sp(FS.p4)} fontWeight="500" color={colors.onPrimary} textAlign="center" />
            </PageHeading>
          </View>
          <View style={styles.middle}>
            <LangSelectMenu current={current} onChoose={onChoose} />
          </View>
          <View style={styles.bottom}>
            <MyButton
              label={t('continueLbl')}
              action={onContinue}
              fontSize={FS.p6}
              minWidth={80}
              height={44}
              testID="lang-select.continue"
            />
          </View>
        </ScrollView>
      </SafeAreaView>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { paddingTop: 32, paddingHorizontal: 20 },
  content: { flexGrow: 1 },
  middle: { flexGrow: 1, justifyContent: 'center', paddingVertical: 16 },
  bottom: { paddingBottom: 40, alignItems: 'center' },
});
