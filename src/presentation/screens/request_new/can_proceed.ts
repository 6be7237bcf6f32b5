import { ConvertInfoStateCompleted, type ConvertInfoState } from '@/bloc/data/request/convert_info_bloc';
import { LimitCheckStateCompleted, type LimitCheckState } from '@/bloc/data/request/limit_check_bloc';
import type { RequestFormState } from '@/bloc/data/request/request_form_bloc';
import type { ReceiverRequest } from '@/data/entities/request/receiver_request';
import { conversionResult } from './information/conversion_result';

/** The wizard's steps, in order. */
export const wizardSteps = ['information', 'sender', 'receivers', 'sendVisaCommit'] as const;
export const lastStep = wizardSteps.length - 1;

const complete = (line: ReceiverRequest) => line.amount > 0 && line.passport !== '' && line.fullName !== '' && line.valCode !== '';

const cents = (amount: number) => Math.round(amount * 100);

/** Whether the recipients' shares add up to the request's amount, to the cent. */
export function sharesAddUp(form: RequestFormState): boolean {
  return cents(form.receivers.reduce((total, line) => total + line.amount, 0)) === cents(form.maxAmount);
}

/** Whether the form's total is the shown answer's, and that answer was asked for the form's amount and currency. */
export function pricedByAnswer(form: RequestFormState, convert: ConvertInfoState): boolean {
  return (
    convert instanceof ConvertInfoStateCompleted &&
    convert.answers(form.maxAmount, form.valCode) &&
    cents(conversionResult(convert.response).total) === cents(form.amountNatVal)
  );
}

/** Whether the next/send button acts on `step` with the form, the latest conversion and the latest limit check. */
export function canProceed(step: number, form: RequestFormState, limit: LimitCheckState, convert: ConvertInfoState): boolean {
  let can = true;
  if (step === 0 && (!form.valCode || !(form.amountNatVal > 0) || !(form.maxAmount > 0) || !pricedByAnswer(form, convert))) can = false;
  if (step === 2 && form.receivers.length === 0) can = false;
  if (step >= 2 && !sharesAddUp(form)) can = false;
  if (step === 3 && !(limit instanceof LimitCheckStateCompleted && limit.response.errorCode === '0')) can = false;
  return can && form.receivers.every(complete);
}
