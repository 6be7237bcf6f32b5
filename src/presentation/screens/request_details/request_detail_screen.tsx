/*
 * Loads one request by the id in the route and lets the customer pay it, check its payment, repeat
 * it or share its receipt. Loads go through the request bloc, whose state picks between spinner,
 * details and retry block. Pay either reopens a stored payment page or asks the payment bloc for
 * an order, and a listener opens the page once that order is created. When the payment page
 * closes, the request is loaded again. Three refs carry what must survive re-renders without
 * causing any: the pending automatic check, the open payment page and the message already shown.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBlocListener, useBlocState } from '@/bloc/bloc';
import { GlobalMessageEventShow } from '@/bloc/data/app/global_msg_bloc/global_msg_bloc';
import {
  PaymentEventOrderCreate,
  PaymentEventOrderStatusCheck,
  PaymentStateLoading,
  PaymentStateOrderCreated,
  type PaymentState,
} from '@/bloc/data/payment/payment_bloc';
import {
  RequestEventGet,
  RequestStateCompleted,
  RequestStateFailed,
  RequestStateLoading,
  type RequestState,
} from '@/bloc/data/request/request_bloc';
import { useBlocs } from '@/bloc/use_blocs';
import { isPaymentFormUrl } from '@/core/helpers/payment_form_url';
import { AppLogType } from '@/data/datasources/locale/app_log';
import { writeLog } from '@/data/datasources/locale/app_log_writer';
import { CreateOrderRequest } from '@/data/entities/payment/create_order_request';
import { OrderCheckRequest } from '@/data/entities/payment/order_check_request';
import type { RequestData } from '@/data/entities/request/request_data';
import { RequestListRequest } from '@/data/entities/request/request_list_request';
import { RequestStatusType } from '@/data/entities/request/request_status_type';
import { useT } from '@/i18n/translate';
import type { RouteQuery } from '@/presentation/router/route_query';
import { ErrorRetryWidget } from '@/presentation/ui/error_retry_widget';
import { MyLoading } from '@/presentation/ui/my_loading';
import { PageScaffold } from '@/presentation/ui/page_scaffold';
import { WebRefreshButton } from '@/presentation/ui/web_refresh_button';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';
import { openPaymentPage, refusedFormUrlText } from '@/presentation/router/open_payment_page';
import { openRepeatRequest } from '@/presentation/router/repeat_handoff';
import { RequestDetailLayout } from './request_detail_view';
import { RequestReceiptSection } from './request_receipt_section';

/**
 * A query parameter given more than once arrives as an array; the first value counts.
 */
const one = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * Undefined while loading, after a failure and for an empty list alike, so callers that need to
 * tell these apart look at the state itself.
 */
const firstRequest = (state: RequestState): RequestData | undefined =>
  state instanceof RequestStateCompleted ? state.requestList?.content[0] : undefined;

/** One request's details; pays it online when its status calls for it. */
export function RequestDetailScreen({ query }: { query: RouteQuery }) {
  const t = useT();
  const colors = useKitColors();
  const router = useRouter();
  const { requestBlocDetailsScreen, paymentBlocPayment, globalMessageBloc } = useBlocs();
  const requestId = one(query.id) ?? '0';
  const created = one(query.created) === '1';
  const state = useBlocState(requestBlocDetailsScreen);
  const payment = useBlocState(paymentBlocPayment);
  // Stays true through failed and empty loads, so the check is still due when a retry brings the
  // request.
  const autoCheckPending = useRef(true);
  // The payment page is open: a second press on pay opens no second page.
  const paymentPageOpen = useRef(false);
  const toastShown = useRef(false);

  const load = () => requestBlocDetailsScreen.add(new RequestEventGet({ request: RequestListRequest.byId(requestId) }));

  // Every build of the frame loads, a theme or language change included (`t` changes with the language).
  const dark = colors.dark;
  // `dark` and `t` are not read in the effect. They are listed because a change of either has to
  // start a new load.
  useEffect(() => {
    requestBlocDetailsScreen.add(new RequestEventGet({ request: RequestListRequest.byId(requestId) }));
  }, [requestBlocDetailsScreen, requestId, dark, t]);

  // "Sent" only once the request is there to see: an address typed with created=1 over a failed
  // load (or another customer's id) confirms nothing.
  const loadedRequest = firstRequest(state);
  useEffect(() => {
    // The effect runs again after a reload or a language change, when `t` or the loaded request is
    // a new value; the ref keeps the message to one per mounted screen.
    if (!created || toastShown.current || !loadedRequest) return;
    toastShown.current = true;
    globalMessageBloc.add(new GlobalMessageEventShow({ title: t('success'), message: t('requestSent'), kind: 'success' }));
  }, [created, globalMessageBloc, t, loadedRequest]);

  // Used by the automatic check and by the button, so neither asks for a loading state.
  const checkStatus = (orderId: string) =>
    paymentBlocPayment.add(
      new PaymentEventOrderStatusCheck({ request: new OrderCheckRequest({ payment: requestId, orderId }), showLoading: false }),
    );

  // The first loaded request of a waiting payment is checked once, without a spinner.
  useBlocListener(requestBlocDetailsScreen, (next) => {
    const request = firstRequest(next);
    if (!request || !autoCheckPending.current) return;
    // Cleared by the first loaded request whatever its status. A request that turns to waiting for
    // payment in a later load is checked through the button.
    autoCheckPending.current = false;
    if (request.statusType === RequestStatusType.waitingPayment && request.ecommerceOrderId) checkStatus(request.ecommerceOrderId);
  });

  // However the payment page closes (paid, declined, or left unpaid), the request is loaded again:
  // its new status says what the customer can do next.
  const paymentPageClosed = useCallback(() => {
    // Both the closing callback and the focus effect end up here. The first to arrive clears the
    // flag and reloads, the other returns; the focus on first opening finds no page open and adds
    // no second load.
    if (!paymentPageOpen.current) return;
    paymentPageOpen.current = false;
    requestBlocDetailsScreen.add(new RequestEventGet({ request: RequestListRequest.byId(requestId) }));
  }, [requestBlocDetailsScreen, requestId]);
  const openPage = (query: { requestId: string; orderId: string; paymentFormUrl: string }) => {
    if (paymentPageOpen.current) return;
    // The flag takes the result of the opening, so when that is false pay remains usable.
    paymentPageOpen.current = openPaymentPage(query, (href) => router.push(href), paymentPageClosed);
  };
  // The details shown again are the page closed, whether or not it told its opener.
  useFocusEffect(paymentPageClosed);

  // The order is created asynchronously, so its page is opened from here and not from the press
  // that asked for it.
  useBlocListener(paymentBlocPayment, (next: PaymentState) => {
    if (!(next instanceof PaymentStateOrderCreated)) return;
    openPage({ requestId, orderId: next.response.orderId, paymentFormUrl: next.response.formUrl });
  });

  const pay = (request: RequestData) => {
    // Stops before an order is made; the guard in `openPage` alone would come too late for that.
    if (paymentPageOpen.current) return;
    const stored = request.formUrl;
    // Reuse needs an address, an order id and an address that passes the gateway check. A declined
    // request with a stored order thus reopens its old page, while one without an order id gets a
    // new order.
    if (stored && request.ecommerceOrderId && isPaymentFormUrl(stored)) {
      openPage({ requestId: request.id, orderId: request.ecommerceOrderId, paymentFormUrl: stored });
      return;
    }
    // A stored address that was not used is noted, and pay still goes on to a new order. The write
    // is not awaited, so it does not delay the order.
    if (stored) void writeLog(refusedFormUrlText(stored), AppLogType.error);
    paymentBlocPayment.add(new PaymentEventOrderCreate({ request: new CreateOrderRequest({ payment: request.id, lang: 'ru' }) }));
  };

  const request = firstRequest(state);
  // Loading is tested first, so a reload replaces the details with the spinner. A completed load
  // without a request gets the same retry block as a failed one, and a state that is none of these
  // leaves the body empty.
  let body;
  if (state instanceof RequestStateLoading) body = <MyLoading color={colors.progress} />;
  else if (request) {
    body = (
      <RequestDetailLayout
        request={request}
        paying={payment instanceof PaymentStateLoading}
        onPay={() => pay(request)}
        onCheckStatus={() => checkStatus(request.ecommerceOrderId ?? '')}
        onRepeat={() => openRepeatRequest(router, request)}
        footer={<RequestReceiptSection request={request} />}
      />
    );
  } else if (state instanceof RequestStateFailed || state instanceof RequestStateCompleted) {
    body = <ErrorRetryWidget message={t('requestDetailsFailed')} onRetry={load} />;
  }

  // The details bring their own scroll view and fill the page; the spinner and the retry block are
  // centred in a padded view instead.
  return (
    <PageScaffold title={t('requestDetails')} trailing={<WebRefreshButton onPress={load} testID="details.refresh" />}>
      {request && !(state instanceof RequestStateLoading) ? body : <View style={styles.centre}>{body}</View>}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 } });
