/*
 * Binds the generic drop-down to the request payment types, enabled at all times. The choice
 * itself is kept in the drop-down, and the caller hears of it through onChange.
 */
import { serviceRequestTypes } from '@/bloc/data/request/service_request_types';
import type { ConvertPaymentTypeElement } from '@/data/entities/request/convert_payment_type_element';
import { useT } from '@/i18n/translate';
import { DropDown } from './drop_down';

export interface ConvertPaymentTypeDropDownProps {
  onChange: (element: ConvertPaymentTypeElement | null) => void;
  onOpen: () => void;
  /**
   * Read only when the control is created, so a later value does not move the choice; null shows
   * the hint.
   */
  initial: ConvertPaymentTypeElement | null;
  testID?: string;
}

/** The request payment type; each option shows its name in the UI language. */
export function ConvertPaymentTypeDropDown(props: ConvertPaymentTypeDropDownProps) {
  const t = useT();
  return (
    <DropDown
      items={serviceRequestTypes}
      initial={props.initial}
      itemText={(element) => element.name}
      onChange={props.onChange}
      onOpen={props.onOpen}
      enabled
      hint={t('select')}
      accessibilityLabel={t('requestType')}
      radius={10}
      testID={props.testID}
    />
  );
}
