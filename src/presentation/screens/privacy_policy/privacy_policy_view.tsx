import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useT } from '@/i18n';
import { AppWebView } from '@/platform/web_view/app_web_view';
import type { AppWebViewProps } from '@/platform/web_view/web_view_types';
import { BackAppBar } from '@/presentation/ui/back_app_bar';
import { MyLoading } from '@/presentation/ui/my_loading';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';

export type PrivacyPolicyViewProps = Pick<
  AppWebViewProps,
  'controller' | 'onLoadProgress' | 'onLoadEnd' | 'onNavigationStateChange' | 'onHttpError'
> & {
  /** False while a page of the document is still loading: the spinner shows over it. */
  loaded: boolean;
  onBack: () => void;
};

/**
 * The policy document in a web view under an app bar with its title and the way back, with a
 * spinner over it until the page has loaded.
 */
export function PrivacyPolicyView({ loaded, onBack, ...web }: PrivacyPolicyViewProps) {
  const t = useT();
  const colors = useKitColors();
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.background }]}>
      <BackAppBar title={t('privacyPolicy')} onBack={onBack} />
      <View style={styles.fill}>
        <AppWebView {...web} title={t('privacyPolicy')} testID="privacy.webview" />
        {!loaded ? (
          <View style={styles.spinner} pointerEvents="none" testID="privacy.loading">
            <MyLoading />
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
