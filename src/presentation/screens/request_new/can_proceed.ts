import { LimitCheckStateCompleted, type LimitCheckState } from '@/bloc/data/request/limit_check_bloc';
import type { RequestFormState } from '@/bloc/data/request/request_form_bloc';
import type { ReceiverRequest } from '@/data/entities/request/receiver_request';

/** The wizard's steps, in order. */
export const wizardSteps = ['information', 'sender', 'receivers', 'sendVisaCommit'] as const;
export const lastStep = wizardSteps.length - 1;

const complete = (line: ReceiverRequest) => line.amount > 0 && line.passport !== '' && line.fullName !== '' && line.valCode !== '';

/** Whether the next/send button acts on `step` with the form and the latest limit check. */
export function canProceed(step: number, form: RequestFormState, limit: LimitCheckState): boolean {
  let can = true;
  if (step === 0 && (!form.valCode || !(form.amountNatVal > 0) || !(form.maxAmount > 0))) can = false;
  if (step === 2 && form.receivers.length === 0) can = false;
  if (step === 3) can = limit instanceof LimitCheckStateCompleted && limit.response.errorCode === '0';
  return can && form.receivers.every(complete);
}
