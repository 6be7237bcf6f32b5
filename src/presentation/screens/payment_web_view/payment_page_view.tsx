import { MaterialIcons } from '@/presentation/ui/icons/icons';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { FS } from '@/core/consts/fs';
import { useT } from '@/i18n/translate';
import { AppWebView } from '@/platform/web_view/app_web_view';
import { Decorative } from '@/presentation/ui/decorative';
import { KitPressable } from '@/presentation/ui/kit_pressable';
import type { AppWebViewProps } from '@/platform/web_view/web_view_types';
import { bugHandleClearance } from '@/presentation/ui/debug_console/bug_button';
import { MyButton } from '@/presentation/ui/my_button';
import { PageHeading } from '@/presentation/ui/page_heading';
import { LLabel } from '@/presentation/ui/my_label';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';

export type PaymentPageViewProps = Pick<AppWebViewProps, 'controller' | 'onShouldStartLoadWithRequest' | 'onHttpError' | 'onError'> & {
  /** Demo mode: the gateway's page stays hidden behind the demo refusal. */
  demo: boolean;
  /** False for an address that is not the gateway's form: no web view at all, only the refusal. */
  allowed: boolean;
  /** The cross in the bar (asks first). */
  onAskToLeave: () => void;
  /** The refusal's button (leaves at once). */
  onClose: () => void;
};

/**
 * The page around the gateway's card form: a bar with the cross, then the form or the refusal. It
 * takes the theme's colours, so that the dark theme shows no white flash before the gateway's page
 * paints its own.
 */
export function PaymentPageView({ demo, allowed, onAskToLeave, onClose, ...web }: PaymentPageViewProps) {
  const t = useT();
  const colors = useKitColors();
  const pageHidden = demo || !allowed;
  return (
    <SafeAreaView edges={['top', 'bottom']} style={[styles.fill, { backgroundColor: colors.background }]} testID="payment.page">
      <View style={[styles.bar, { backgroundColor: colors.appBarBackground }]}>
        <KitPressable
          accessibilityRole="button"
          accessibilityLabel={t('exitPayment')}
          onPress={onAskToLeave}
          style={({ pressed }) => [styles.close, pressed ? styles.pressed : null]}
          testID="payment.close"
        >
          <Decorative>
            <MaterialIcons name="close" size={24} color={colors.appBarForeground} />
          </Decorative>
        </KitPressable>
        <PageHeading style={styles.title}>
          <LLabel text={t('appTitle2')} fontSize={FS.p5} color={colors.appBarTitle} />
        </PageHeading>
      </View>
      <View style={styles.fill}>
        {allowed ? (
          <View
            style={[styles.fill, pageHidden ? styles.hidden : null]}
            importantForAccessibility={pageHidden ? 'no-hide-descendants' : 'auto'}
            aria-hidden={pageHidden}
          >
            <AppWebView {...web} title={t('appTitle2')} backgroundColor={colors.background} testID="payment.webview" />
          </View>
        ) : null}
        {pageHidden ? (
          <View style={[styles.refusal, { backgroundColor: colors.card }]} testID="payment.refusal">
            <LLabel text={demo ? t('paymentDemoRefusal') : t('error')} fontSize={FS.p5} color={colors.primary} textAlign="center" />
            <View style={{ height: 20 }} />
            <MyButton label={t('ok')} action={onClose} minWidth={80} backgroundColor={colors.primaryLight} />
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
    zIndex: 1,
  },
  close: { width: 48, height: 48, marginLeft: 4, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.2 },
  // The bug handle's place at the bar's right end.
  title: { flex: 1, marginLeft: 8, marginRight: 8 + bugHandleClearance, paddingVertical: 4 },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
  refusal: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
