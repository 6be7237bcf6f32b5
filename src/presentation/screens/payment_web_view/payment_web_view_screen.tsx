import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { BackHandler, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBlocs } from '@/bloc/use_blocs';
import { config } from '@/core/consts/config';
import { demoMode } from '@/core/consts/demo_mode';
import { FS } from '@/core/consts/fs';
import { isPaymentFormUrl } from '@/core/helpers/payment_form_url';
import { AppLogType } from '@/data/datasources/locale/app_log';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import { t as translate, useT } from '@/i18n/translate';
import { AppWebView } from '@/platform/web_view/app_web_view';
import { WebViewController } from '@/platform/web_view/web_view_controller';
import type { WebViewErrorEvent, WebViewHttpErrorEvent } from '@/platform/web_view/web_view_types';
import { leaveScreen } from '@/presentation/screens/logs/back_app_bar';
import { refusedFormUrlText } from '@/presentation/screens/request_details/open_payment_page';
import { showMyDialogYesNo } from '@/presentation/ui/dialogs/my_dialogs';
import { MyButton } from '@/presentation/ui/my_button';
import { LLabel } from '@/presentation/ui/my_label';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';
import { paymentNavigation } from './payment_navigation';
import { webResourceErrorTypeName } from './web_resource_error';

/** What a demo customer sees in place of the card-payment page. */
export const demoPaymentRefusal =
  'В вашем регионе недоступен данный вид услуги.\nСервис оплаты работает только на территории Туркменистана';

export interface PaymentWebViewScreenProps {
  requestId: string;
  orderId: string;
  paymentFormUrl: string;
  /** Leaves the page (the router's back by default). */
  onClose?: () => void;
}

/** Runs the first close it is given and ignores every later one (the redirect and the user's exit may meet). */
function closeOnce() {
  let done = false;
  return {
    run(close: () => void) {
      if (done) return;
      done = true;
      close();
    },
  };
}

const logInfo = (message: string) => AppLogService.addLog(message, AppLogType.info);
const logError = (message: string) => AppLogService.addLog(message, AppLogType.error).catch(() => undefined);

/** The gateway's card-payment form in a web view; the gateway's return to the app checks the order and closes the page. */
export function PaymentWebViewScreen({ requestId, orderId, paymentFormUrl, onClose = leaveScreen }: PaymentWebViewScreenProps) {
  const t = useT();
  const colors = useKitColors();
  const { paymentBlocPayment } = useBlocs();
  const [controller] = useState(() => new WebViewController());
  const [demo] = useState(() => demoMode);
  // A crafted link must not frame a foreign page inside the bank's app.
  const [allowed] = useState(() => isPaymentFormUrl(paymentFormUrl));
  const [once] = useState(closeOnce);
  const close = useCallback(() => once.run(onClose), [once, onClose]);

  const navigation = useMemo(
    () => paymentNavigation({ requestId, orderId, redirectUri: config.redirectUri, payment: paymentBlocPayment, log: logInfo, close }),
    [requestId, orderId, paymentBlocPayment, close],
  );

  useEffect(() => {
    if (!allowed) {
      void logError(refusedFormUrlText(paymentFormUrl));
      return;
    }
    void controller.loadUrl(paymentFormUrl);
    // Opened once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While the view is still attached: nothing the gateway stored outlives the page.
  useLayoutEffect(
    () => () => {
      // A late redirect must not close whatever page is shown by then.
      once.run(() => undefined);
      void controller.clearCache();
      void controller.clearLocalStorage();
    },
    [controller, once],
  );

  const askToLeave = useCallback(() => {
    void showMyDialogYesNo(translate('exitPaymentMsg'), translate('exitPayment'), async () => {
      await logInfo('WebView: closing by USER...').catch(() => undefined);
      close();
    });
  }, [close]);

  // The system back action never closes the page by itself.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      askToLeave();
      return true;
    });
    return () => subscription.remove();
  }, [askToLeave]);

  const onHttpError = (event: WebViewHttpErrorEvent) =>
    void logError(`WebView: http error "Uri:${event.url ?? ''}. StatusCode: ${event.statusCode}"`);
  const onError = (event: WebViewErrorEvent) =>
    void logError(`WebView: web resource error "${event.url ?? ''}. ${event.description}. ${webResourceErrorTypeName(event.code)}"`);

  const pageHidden = demo || !allowed;
  return (
    <SafeAreaView edges={['top', 'bottom']} style={[styles.fill, { backgroundColor: '#FFFFFF' }]} testID="payment.page">
      <View style={styles.bar}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('exitPayment')}
          onPress={askToLeave}
          style={styles.close}
          testID="payment.close"
        >
          <MaterialIcons name="close" size={24} color="#000000" />
        </TouchableOpacity>
        <View accessibilityRole="header" style={styles.title}>
          <LLabel text={t('appTitle2')} fontSize={FS.p5} color="#000000" maxLines={1} overflow="ellipsis" />
        </View>
      </View>
      <View style={styles.fill}>
        {allowed ? (
          <View
            style={[styles.fill, pageHidden ? styles.hidden : null]}
            importantForAccessibility={pageHidden ? 'no-hide-descendants' : 'auto'}
            aria-hidden={pageHidden}
          >
            <AppWebView
              controller={controller}
              title={t('appTitle2')}
              backgroundColor="#FFFFFF"
              testID="payment.webview"
              onShouldStartLoadWithRequest={({ url }) => navigation.shouldStart(url)}
              onHttpError={onHttpError}
              onError={onError}
            />
          </View>
        ) : null}
        {pageHidden ? (
          <View style={[styles.refusal, { backgroundColor: colors.card }]} testID="payment.refusal">
            <LLabel text={demo ? demoPaymentRefusal : t('error')} fontSize={FS.p5} color={colors.primary} textAlign="center" />
            <View style={{ height: 20 }} />
            <MyButton label={t('ok')} action={close} minWidth={80} backgroundColor={colors.primaryLight} />
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
    zIndex: 1,
  },
  close: { width: 48, height: 48, marginLeft: 4, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 8 },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
  refusal: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
