import { useEffect } from 'react';
import { useBlocState } from '@/bloc/bloc';
import {
  ConvertInfoEventGet,
  ConvertInfoEventReset,
  ConvertInfoStateCompleted,
  ConvertInfoStateFailed,
  ConvertInfoStateLoading,
} from '@/bloc/data/request/convert_info_bloc';
import { RequestFormEventClearReceivers, RequestFormEventUpdate, type RequestFormState } from '@/bloc/data/request/request_form_bloc';
import { serviceRequestTypes } from '@/bloc/data/request/service_request_types';
import { useBlocs } from '@/bloc/use_blocs';
import { AppLogType } from '@/data/datasources/locale/app_log';
import { writeLog } from '@/data/datasources/locale/app_log_writer';
import { ConvertInfoRequest } from '@/data/entities/request/convert_info_request';
import { amountFieldText, readAmount } from '@/presentation/ui/dorvesta/amount_input/amount_format';
import { currencyOf } from '@/presentation/ui/dorvesta/dropdowns/currency_drop_down';
import { recipientsSum } from '@/presentation/ui/recipients_sum';
import { conversionResult } from './conversion_result';
import { InformationView, type ConversionView } from './information_view';

export const conversionDebounceMs = 500;

/** A number as the log writes it: always with a point (100 → "100.0"). */
export function logNumber(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Step 0 of the wizard: wires the form and the conversion to the view. */
export function InformationLayout() {
  const { requestFormBloc, convertInfoBloc } = useBlocs();
  const form: RequestFormState = useBlocState(requestFormBloc);
  const convert = useBlocState(convertInfoBloc);
  // The field always shows the form's amount; each edit puts its value into the form at once.
  const amountText = amountFieldText(form.maxAmount);

  // An answer becomes the form's total only for the amount and currency it was asked for (also on a
  // new visit); an answer to an earlier question never does.
  useEffect(() => {
    if (convert instanceof ConvertInfoStateCompleted && convert.answers(form.maxAmount, form.valCode)) {
      requestFormBloc.add(new RequestFormEventUpdate({ amountNatVal: conversionResult(convert.response).total }));
    }
  }, [convert, form.maxAmount, form.valCode, requestFormBloc]);

  // The holder shows the question as pending at once and asks the service after the wait, only
  // for the latest question: a burst of keys makes one call.
  const ask = (sum: number, valCode: string) => {
    convertInfoBloc.add(new ConvertInfoEventGet({ request: new ConvertInfoRequest({ sum, valCode }), waitMs: conversionDebounceMs }));
  };

  const onAmountChange = async (text: string) => {
    const built = form;
    requestFormBloc.add(new RequestFormEventUpdate({ maxAmount: 0, amountNatVal: 0 }));
    const value = readAmount(text);
    if (value < recipientsSum(built)) requestFormBloc.add(new RequestFormEventClearReceivers());
    if (!(value >= 0)) return;
    requestFormBloc.add(new RequestFormEventUpdate({ maxAmount: value }));
    // Nothing to convert: no question, and no answer for an earlier amount left on screen.
    if (value === 0) convertInfoBloc.add(new ConvertInfoEventReset());
    else ask(value, built.valCode ?? '');
    await writeLog(`user enterred amount ${logNumber(value)} ${built.valCode} (${built.typeCode})`, AppLogType.tap);
  };

  const onCurrencyChange = (element: { currencyCode: string } | null) => {
    if (!element) return;
    // The old currency's total is no longer the price: the next button waits for the new answer.
    requestFormBloc.add(new RequestFormEventUpdate({ valCode: element.currencyCode, amountNatVal: 0 }));
    const value = readAmount(amountText);
    if (value < recipientsSum(form)) requestFormBloc.add(new RequestFormEventClearReceivers());
    if (value > 0) ask(value, element.currencyCode);
  };

  return (
    <InformationView
      type={serviceRequestTypes.find((element) => element.id === form.typeCode) ?? null}
      onTypeOpen={() => {
        requestFormBloc.add(new RequestFormEventUpdate({ typeCode: form.typeCode, type: form.type ?? serviceRequestTypes[0] }));
      }}
      onTypeChange={(element) =>
        requestFormBloc.add(new RequestFormEventUpdate({ typeCode: element?.id ?? 0, type: element ?? undefined }))
      }
      currency={currencyOf(form.valCode)}
      onCurrencyOpen={() => requestFormBloc.add(new RequestFormEventUpdate({ valCode: form.valCode ?? 'USD' }))}
      onCurrencyChange={onCurrencyChange}
      amountText={amountText}
      onAmountChange={(text) => void onAmountChange(text)}
      conversion={conversionView(convert, form)}
    />
  );
}

function conversionView(state: unknown, form: RequestFormState): ConversionView {
  if (state instanceof ConvertInfoStateLoading) return { kind: 'loading' };
  if (state instanceof ConvertInfoStateFailed) return { kind: 'failed' };
  // An answer for another amount or currency is no price of what is shown.
  if (state instanceof ConvertInfoStateCompleted && state.answers(form.maxAmount, form.valCode)) {
    return { kind: 'result', result: conversionResult(state.response) };
  }
  return { kind: 'none' };
}
