/*
 * Puts the amount text field into a titled card and keeps no state of its own: the caller holds
 * the text, passes it down and gets each formatted edit back. One translated word serves as card
 * title, placeholder and screen reader name.
 */
import { useT } from '@/i18n/translate';
import { InputField } from '../../input_field';
import { AmountTextField } from './amount_text_field';
import type { AmountFieldLimits } from './amount_format';

export interface AmountCardProps {
  text: string;
  onChangeText: (text: string) => void;
  limits?: AmountFieldLimits;
  testID: string;
  /**
   * Called before onChangeText for the same edit, and only when limits.max is set.
   */
  onLowered?: (shown: string) => void;
  focusRequest?: number;
}

/** The amount a customer types, in its titled card; it takes the focus when its page opens. */
export function AmountCard(props: AmountCardProps) {
  const t = useT();
  return (
    <InputField paddingVertical={5} marginVertical={0} cardKey={t('amount')}>
      <AmountTextField
        text={props.text}
        onChangeText={props.onChangeText}
        limits={props.limits}
        placeholder={t('amount')}
        accessibilityLabel={t('amount')}
        autoFocus
        testID={props.testID}
        onLowered={props.onLowered}
        focusRequest={props.focusRequest}
      />
    </InputField>
  );
}
