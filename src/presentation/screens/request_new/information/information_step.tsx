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

// One pending conversion question for the whole step, kept when the step is left: its answer is
// turned into the form's total when the step is shown again.
let debounceTimer: ReturnType<typeof setTimeout> | undefined;
let editSerial = 0;

/** Drops a question still waiting for its 500 ms: a new wizard must not get an old amount's answer. */
export function cancelPendingConversion(): void {
  if (debounceTimer !== undefined) clearTimeout(debounceTimer);
  debounceTimer = undefined;
  editSerial++;
}

/** Step 0 of the wizard: wires the form and the conversion to the view. */
export function InformationLayout() {
  const { requestFormBloc, convertInfoBloc } = useBlocs();
  const form: RequestFormState = useBlocState(requestFormBloc);
  const convert = useBlocState(convertInfoBloc);
  // The field always shows the form's amount; each edit puts its value into the form at once.
  const amountText = amountFieldText(form.maxAmount);

  // Each answer shown (a new one, or the last one on a new visit) becomes the form's total.
  useEffect(() => {
    if (convert instanceof ConvertInfoStateCompleted) {
      requestFormBloc.add(new RequestFormEventUpdate({ amountNatVal: conversionResult(convert.response).total }));
    }
  }, [convert, requestFormBloc]);

  const askLater = (sum: number, valCode: string) => {
    if (debounceTimer !== undefined) clearTimeout(debounceTimer);
    debounceTimer = setTimeout(() => {
      debounceTimer = undefined;
      convertInfoBloc.add(new ConvertInfoEventGet({ request: new ConvertInfoRequest({ sum, valCode }) }));
    }, conversionDebounceMs);
  };

  const onAmountChange = async (text: string) => {
    const built = form;
    requestFormBloc.add(new RequestFormEventUpdate({ maxAmount: 0, amountNatVal: 0 }));
    const value = readAmount(text);
    if (value < recipientsSum(built)) requestFormBloc.add(new RequestFormEventClearReceivers());
    if (!(value >= 0)) return;
    if (debounceTimer !== undefined) clearTimeout(debounceTimer);
    debounceTimer = undefined;
    requestFormBloc.add(new RequestFormEventUpdate({ maxAmount: value }));
    const serial = ++editSerial;
    await writeLog(`user enterred amount ${logNumber(value)} ${built.valCode} (${built.typeCode})`, AppLogType.tap);
    // A later edit has taken over: only the last one asks.
    if (serial !== editSerial) return;
    // Nothing to convert: no question, and no answer for an earlier amount left on screen.
    if (value === 0) convertInfoBloc.add(new ConvertInfoEventReset());
    else askLater(value, built.valCode ?? '');
  };

  const onCurrencyChange = (element: { currencyCode: string } | null) => {
    if (!element) return;
    // The old currency's total is no longer the price: the next button waits for the new answer.
    requestFormBloc.add(new RequestFormEventUpdate({ valCode: element.currencyCode, amountNatVal: 0 }));
    const value = readAmount(amountText);
    if (value < recipientsSum(form)) requestFormBloc.add(new RequestFormEventClearReceivers());
    if (value > 0) {
      editSerial++;
      askLater(value, element.currencyCode);
    }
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
      conversion={conversionView(convert)}
    />
  );
}

function conversionView(state: unknown): ConversionView {
  if (state instanceof ConvertInfoStateLoading) return { kind: 'loading' };
  if (state instanceof ConvertInfoStateFailed) return { kind: 'failed' };
  if (state instanceof ConvertInfoStateCompleted) return { kind: 'result', result: conversionResult(state.response) };
  return { kind: 'none' };
}
