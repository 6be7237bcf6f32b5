import type { RequestFormState } from '@/bloc/data/request/request_form_bloc';

/** The recipients' shares together, to the cent (shares like 0,10 and 0,20 must add up exactly). */
export const recipientsSum = (form: RequestFormState): number =>
  Math.round(form.receivers.reduce((sum, line) => sum + line.amount, 0) * 100) / 100;

/** What is left of the request amount for further recipients. */
export const remainingAmount = (form: RequestFormState): number => Math.round((form.maxAmount - recipientsSum(form)) * 100) / 100;
