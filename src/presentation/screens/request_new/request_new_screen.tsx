import { useEffect, useState } from 'react';
import { useBlocState } from '@/bloc/bloc';
import { ConvertInfoEventReset } from '@/bloc/data/request/convert_info_bloc';
import { RequestFormEventReset } from '@/bloc/data/request/request_form_bloc';
import { UserAccountEventGet, UserAccountStateCompleted } from '@/bloc/data/user/user_account_bloc';
import { useBlocs } from '@/bloc/use_blocs';
import { AppLogType } from '@/data/datasources/locale/app_log';
import { writeLog } from '@/data/datasources/locale/app_log_writer';
import { t, useT } from '@/i18n/translate';
import { buttonPressedText } from '@/presentation/ui/press_log';
import { canProceed, lastStep, wizardSteps } from './can_proceed';
import { InformationLayout } from './information/information_step';
import { RecipientLayout } from './recipient/recipient_step';
import { RequestNewView } from './request_new_view';
import { SendRequestLayout } from './send_request/send_request_step';
import { SenderLayout } from './sender/sender_step';
import { useLeaveGuard } from './use_leave_guard';
import { useSendOutcome } from './use_send_outcome';
import { useStepFade } from './use_step_fade';
import { prefillForm, useRepeatRequest } from './repeat_request';
import { requestNewPath } from '@/presentation/router/repeat_handoff';
import { useHandedOver } from '@/presentation/router/use_handed_over';
import { RequestData } from '@/data/entities/request/request_data';

const stepViews = [InformationLayout, SenderLayout, RecipientLayout, SendRequestLayout];

/**
 * The new-request wizard's frame. Opened with a request handed over (the details' "repeat"), it
 * starts from that request's values; opened by address alone it is the ordinary empty wizard.
 */
export function RequestNew({ extra }: { extra?: unknown }) {
  const blocs = useBlocs();
  const { convertInfoBloc, requestFormBloc, userAccountBloc, userAccountBlocRequestSendButton } = blocs;
  const tr = useT();

  const repeated = useHandedOver(requestNewPath, extra, RequestData);
  // Opening, before any step is drawn: the steps' own opening actions must see the fresh form.
  const [stepTitles] = useState(() => {
    convertInfoBloc.add(new ConvertInfoEventReset());
    requestFormBloc.add(new RequestFormEventReset());
    if (repeated) prefillForm(requestFormBloc, repeated);
    return wizardSteps.map((key) => t(key));
  });
  const { currentStep, opacity, showStep } = useStepFade();
  const { close, askToLeave } = useLeaveGuard();
  const { confirmSend, sending } = useSendOutcome(close);

  const form = useBlocState(requestFormBloc);
  const limit = useBlocState(blocs.limitCheckBloc);
  const convert = useBlocState(convertInfoBloc);
  const account = useBlocState(userAccountBlocRequestSendButton);

  useEffect(() => {
    userAccountBloc.add(new UserAccountEventGet());
    userAccountBlocRequestSendButton.add(new UserAccountEventGet());
  }, [userAccountBloc, userAccountBlocRequestSendButton]);
  // After the own-account load: its sender question supersedes that one on the shared holder.
  const leftOut = useRepeatRequest(repeated, currentStep, showStep);

  // One navigation record per step shown, also for a step left at once.
  useEffect(() => {
    setTimeout(() => void writeLog(`"${t('requestNew')}" > "${stepTitles[currentStep]}" page`, AppLogType.navigation), 1);
  }, [currentStep, stepTitles]);

  const can = canProceed(currentStep, form, limit, convert);
  const onNext = () => {
    // A send in flight: a second press could file the same transfer twice.
    if (!can || sending) return;
    if (currentStep === lastStep && account instanceof UserAccountStateCompleted) confirmSend(form, account.account);
    else if (currentStep < lastStep) showStep(currentStep + 1);
    userAccountBlocRequestSendButton.add(new UserAccountEventGet());
  };

  const Step = stepViews[currentStep];
  return (
    <RequestNewView
      title={tr('Halkara tölegler üçin online ýüzlenme')}
      closeText={tr('exitRequestScreenTitle')}
      onClose={() => void writeLog(buttonPressedText(t('exitRequestScreenTitle')), AppLogType.tap).then(askToLeave)}
      stepTitles={stepTitles}
      currentStep={currentStep}
      opacity={opacity}
      notice={leftOut.length > 0 ? `${tr('repeatRecipientsLeftOut')}: ${leftOut.join(', ')}` : undefined}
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
