import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { BackHandler } from 'react-native';
import { useBlocs } from '@/bloc/use_blocs';
import { config } from '@/core/consts/config';
import { demoMode } from '@/core/consts/demo_mode';
import { isPaymentFormUrl } from '@/core/helpers/payment_form_url';
import { AppLogType } from '@/data/datasources/locale/app_log';
import { writeLog } from '@/data/datasources/locale/app_log_writer';
import { logAddress } from '@/core/helpers/log_address';
import { t as translate } from '@/i18n/translate';
import { WebViewController } from '@/platform/web_view/web_view_controller';
import type { WebViewErrorEvent, WebViewHttpErrorEvent } from '@/platform/web_view/web_view_types';
import { leaveScreen } from '@/presentation/router/leave_page';
import { refusedFormUrlText } from '@/presentation/router/open_payment_page';
import { showMyDialogYesNo } from '@/presentation/ui/dialogs/my_dialogs';
import { PaymentPageView } from './payment_page_view';
import { paymentNavigation } from './payment_navigation';
import { webResourceErrorTypeName } from './web_resource_error';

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

const logInfo = (message: string) => writeLog(message, AppLogType.info);
const logError = (message: string) => writeLog(message, AppLogType.error);

/** The gateway's card-payment form in a web view; the gateway's return to the app checks the order and closes the page. */
export function PaymentWebViewScreen({ requestId, orderId, paymentFormUrl, onClose = leaveScreen }: PaymentWebViewScreenProps) {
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
      await logInfo('WebView: closing by USER...');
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
    void logError(`WebView: http error "Uri:${logAddress(event.url ?? '')}. StatusCode: ${event.statusCode}"`);
  const onError = (event: WebViewErrorEvent) =>
    void logError(
      `WebView: web resource error "${logAddress(event.url ?? '')}. ${event.description}. ${webResourceErrorTypeName(event.code)}"`,
    );

  return (
    <PaymentPageView
      demo={demo}
      allowed={allowed}
      controller={controller}
      onShouldStartLoadWithRequest={({ url }) => navigation.shouldStart(url)}
      onHttpError={onHttpError}
      onError={onError}
      onAskToLeave={askToLeave}
      onClose={close}
    />
  );
}
