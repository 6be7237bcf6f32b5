import { useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { useBlocListener, useBlocState } from '@/bloc/bloc';
import { ConvertInfoEventReset } from '@/bloc/data/request/convert_info_bloc';
import type { LimitCheckState } from '@/bloc/data/request/limit_check_bloc';
import {
  RequestEventGet,
  RequestEventSend,
  RequestStateFailed,
  RequestStateLoading,
  RequestStateRefused,
  RequestStateSent,
  type RequestState,
} from '@/bloc/data/request/request_bloc';
import { RequestFormEventReset, type RequestFormState } from '@/bloc/data/request/request_form_bloc';
import { UserAccountEventGet, UserAccountStateCompleted, type UserAccountState } from '@/bloc/data/user/user_account_bloc';
import { useBlocs } from '@/bloc/use_blocs';
import { AppLogType } from '@/data/datasources/locale/app_log';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import { prefKeys } from '@/data/datasources/prefs/pref_keys';
import { Prefs } from '@/data/datasources/prefs/prefs';
import type { BankAccountData } from '@/data/entities/user/bank_account_data';
import { RequestListRequest } from '@/data/entities/request/request_list_request';
import { t, useT } from '@/i18n/translate';
import { showMyDialogOK, showMyDialogYesNo } from '@/presentation/ui/dialogs/my_dialogs';
import { buttonPressedText } from '@/presentation/ui/press_log';
import { canProceed, lastStep, wizardSteps } from './can_proceed';
import { FailureBody } from './failure_body';
import { cancelPendingConversion, InformationLayout } from './information/information_step';
import { RecipientLayout } from './recipient/recipient_step';
import { requestBody } from './request_body';
import { SendRequestLayout } from './send_request/send_request_step';
import { SenderLayout } from './sender/sender_step';
import { RequestNewView } from './request_new_view';

export const fadeMs = 200;
export const detailsDelayMs = 100;
export const homePath = '/main/home';
export const requestsPath = '/main/home/requests';
export const detailsPath = (id: string) => `/main/home/requests/details?id=${encodeURIComponent(id)}&created=1`;

const stepViews = [InformationLayout, SenderLayout, RecipientLayout, SendRequestLayout];

/** The new-request wizard: four steps, the enabling rule, the send and its outcome. */
export function RequestNew() {
  const blocs = useBlocs();
  const { convertInfoBloc, requestFormBloc, userAccountBloc, userAccountBlocRequestSendButton, requestBlocCreateRequestScreen } = blocs;
  const tr = useT();
  const router = useRouter();
  const navigation = useNavigation();

  // Opening, before any step is drawn: the steps' own opening actions must see the fresh form.
  const [stepTitles] = useState(() => {
    cancelPendingConversion();
    convertInfoBloc.add(new ConvertInfoEventReset());
    requestFormBloc.add(new RequestFormEventReset());
    return wizardSteps.map((key) => t(key));
  });
  const [currentStep, setCurrentStep] = useState(0);
  const [opacity] = useState(() => new Animated.Value(1));
  const sendAction = useRef<() => void>(() => undefined);
  const confirming = useRef(false);
  const leaving = useRef(false);
  const fadeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const form: RequestFormState = useBlocState(requestFormBloc);
  const limit: LimitCheckState = useBlocState(blocs.limitCheckBloc);
  const account: UserAccountState = useBlocState(userAccountBlocRequestSendButton);
  const createState: RequestState = useBlocState(requestBlocCreateRequestScreen);
  const sending = createState instanceof RequestStateLoading;

  useEffect(() => {
    userAccountBloc.add(new UserAccountEventGet());
    userAccountBlocRequestSendButton.add(new UserAccountEventGet());
  }, [userAccountBloc, userAccountBlocRequestSendButton]);
  useEffect(() => () => clearTimeout(fadeTimer.current), []);

  // One navigation record per step shown, also for a step left at once.
  useEffect(() => {
    setTimeout(() => {
      AppLogService.addLog(`"${t('requestNew')}" > "${stepTitles[currentStep]}" page`, AppLogType.navigation).catch(() => undefined);
    }, 1);
  }, [currentStep, stepTitles]);

  const close = useCallback(() => {
    leaving.current = true;
    if (router.canGoBack()) router.back();
    else router.replace(homePath);
  }, [router]);

  const askToLeave = useCallback(async () => {
    const leave = await showMyDialogYesNo(t('exitRequestScreenDesc'), t('exitRequestScreenTitle'));
    if (leave === true) close();
  }, [close]);

  // The system back action, a swipe or the browser's back never close the wizard unasked.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event: { preventDefault: () => void }) => {
        if (leaving.current) return;
        event.preventDefault();
        void askToLeave();
      }),
    [navigation, askToLeave],
  );

  const showStep = (step: number) => {
    setCurrentStep(step);
    Animated.timing(opacity, { toValue: 0, duration: fadeMs, useNativeDriver: false }).start();
    clearTimeout(fadeTimer.current);
    fadeTimer.current = setTimeout(
      () => Animated.timing(opacity, { toValue: 1, duration: fadeMs, useNativeDriver: false }).start(),
      fadeMs,
    );
  };

  const send = (built: RequestFormState, own: BankAccountData) => {
    const body = requestBody(built, own, {
      nickname: Prefs.getString(prefKeys.nickname),
      userPhoneNumber: Prefs.getString(prefKeys.userPhoneNumber),
    });
    if (body.kind === 'noNickname') {
      AppLogService.addLog(`"${t('requestNew')}" > "${t('nickName')}" is null`, AppLogType.error).catch(() => undefined);
      throw new Error('nickName is null');
    }
    if (body.kind === 'incomplete') {
      console.warn(`request not sent: ${body.reason}`);
      return;
    }
    requestBlocCreateRequestScreen.add(new RequestEventSend({ data: body.data }));
  };

  const can = canProceed(currentStep, form, limit);
  const onNext = () => {
    // A send in flight: a second press could file the same transfer twice.
    if (!can || sending) return;
    if (currentStep === lastStep && account instanceof UserAccountStateCompleted) {
      if (!confirming.current) {
        confirming.current = true;
        const built = form;
        const own = account.account;
        void showMyDialogYesNo(t('sendRequestConfirmation'), t('sendRequestConfirmationTitle'), () => {
          sendAction.current = () => send(built, own);
          sendAction.current();
        }).finally(() => {
          confirming.current = false;
        });
      }
    } else if (currentStep < lastStep) {
      showStep(currentStep + 1);
    }
    userAccountBlocRequestSendButton.add(new UserAccountEventGet());
  };

  useBlocListener(requestBlocCreateRequestScreen, (state) => {
    if (state instanceof RequestStateRefused) {
      // The service said no: the same body would be refused again, so the only button closes.
      void showMyDialogOK(t('error'), {
        body: <FailureBody heading={t('requestDetails')} message={state.failure.message.trim() || t('error')} />,
        okText: 'OK',
        okAction: () => undefined,
        barrierDismissible: true,
      });
    } else if (state instanceof RequestStateFailed) {
      void showMyDialogOK(t('error'), {
        body: <FailureBody heading={t('requestDetails')} message={state.failure.message} />,
        okText: t('retry'),
        okAction: () => sendAction.current(),
      });
    } else if (state instanceof RequestStateSent) {
      blocs.requestBlocDetailsScreen.add(new RequestEventGet({ request: RequestListRequest.byId(state.requestId) }));
      // The new request's address with the pages of its path below it: back leads to the list.
      setTimeout(() => {
        router.navigate(requestsPath);
        router.push(detailsPath(state.requestId));
      }, detailsDelayMs);
      close();
    }
  });

  const Step = stepViews[currentStep];
  return (
    <RequestNewView
      title={tr('Halkara tölegler üçin online ýüzlenme')}
      closeText={tr('exitRequestScreenTitle')}
      onClose={() => {
        AppLogService.addLog(buttonPressedText(t('exitRequestScreenTitle')), AppLogType.tap)
          .catch(() => undefined)
          .then(() => askToLeave());
      }}
      stepTitles={stepTitles}
      currentStep={currentStep}
      opacity={opacity}
      step={<Step key={currentStep} />}
      bar={{
        showBack: currentStep >= 1,
        backText: tr('back'),
        onBack: () => {
          if (currentStep > 0) showStep(currentStep - 1);
        },
        nextText: tr(currentStep === lastStep ? 'send' : 'next'),
        onNext,
        canProceed: can,
        sending,
      }}
    />
  );
}
