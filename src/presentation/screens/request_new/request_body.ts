import type { RequestFormState } from '@/bloc/data/request/request_form_bloc';
import { ReceiverRequest } from '@/data/entities/request/receiver_request';
import { RequestCreateData } from '@/data/entities/request/request_create_data';
import { SenderRequest } from '@/data/entities/request/sender_request';
import type { BankAccountData } from '@/data/entities/user/bank_account_data';

export interface SendSettings {
  nickname: string | undefined;
  userPhoneNumber: string | undefined;
}

export type RequestBody =
  | { kind: 'body'; data: RequestCreateData }
  /** No login name: one error record, nothing sent. */
  | { kind: 'noNickname' }
  /** A department code that is not a whole number, a missing phone or currency: nothing sent. */
  | { kind: 'incomplete'; reason: string };

/** The save body of a confirmed request: the form, the own account and two settings. */
export function requestBody(form: RequestFormState, account: BankAccountData, settings: SendSettings): RequestBody {
  if (!settings.nickname) return { kind: 'noNickname' };
  if (!/^\d+$/.test(account.depCode)) return { kind: 'incomplete', reason: `depCode "${account.depCode}" is not a whole number` };
  if (!settings.userPhoneNumber) return { kind: 'incomplete', reason: 'userPhoneNumber is not stored' };
  if (!form.valCode) return { kind: 'incomplete', reason: 'no currency' };
  return {
    kind: 'body',
    data: new RequestCreateData({
      typeCode: form.typeCode,
      user: settings.nickname,
      depId: Number.parseInt(account.depCode, 10),
      amount: form.maxAmount,
      amountNatVal: form.amountNatVal,
      valCode: form.valCode,
      note: '',
      depositAccount: account.accountCode,
      sender: new SenderRequest({ fullName: form.senderFullName ?? '', passport: form.senderPassport }),
      senderPhone: settings.userPhoneNumber,
      receivers: form.receivers.map(
        (line) => new ReceiverRequest({ fullName: line.fullName, passport: line.passport, amount: line.amount, valCode: line.valCode }),
      ),
    }),
  };
}
