/*
 * Draws the first wizard step from its props alone: the choice of payment type and currency, the
 * amount field, and below them the state of the conversion. It keeps no state of its own. Every
 * edit leaves through a callback, and the new value returns as a prop, so the owner must store an
 * edit for it to stay visible. The conversion block shows exactly one of its states at a time, so
 * fees and total disappear while a new answer is loading or after a failure.
 */
import { View, StyleSheet } from 'react-native';
import { FS } from '@/core/consts/fs';
import { moneyTmFormat } from '@/core/helpers/utils';
import type { ConvertPaymentTypeElement } from '@/data/entities/request/convert_payment_type_element';
import { useT } from '@/i18n/translate';
import { LinearProgress } from '@/presentation/ui/linear_progress';
import { LLabel } from '@/presentation/ui/my_label';
import { AmountCard } from '@/presentation/ui/dorvesta/amount_input/amount_card';
import { ConvertPaymentTypeDropDown } from '@/presentation/ui/dorvesta/dropdowns/convert_payment_type_drop_down';
import { CurrencyDropDown, type CurrencyElement } from '@/presentation/ui/dorvesta/dropdowns/currency_drop_down';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';
import type { ConversionResult } from './conversion_result';

/**
 * Only the result kind carries data, so the fees and total cannot be read before kind has been
 * checked.
 */
export type ConversionView = { kind: 'none' } | { kind: 'loading' } | { kind: 'failed' } | { kind: 'result'; result: ConversionResult };

export interface InformationViewProps {
  type: ConvertPaymentTypeElement | null;
  /**
   * The information step answers this by writing the current choice, or a default, into the form.
   */
  onTypeOpen: () => void;
  /**
   * Null means no type is chosen; the information step then stores type code 0.
   */
  onTypeChange: (element: ConvertPaymentTypeElement | null) => void;
  currency: CurrencyElement;
  onCurrencyOpen: () => void;
  /**
   * Unlike with the type, the information step ignores null here and keeps the old currency.
   */
  onCurrencyChange: (element: CurrencyElement | null) => void;
  /**
   * Already formatted for display; an amount of 0 arrives as an empty text.
   */
  amountText: string;
  onAmountChange: (text: string) => void;
  conversion: ConversionView;
}

/** Step 0: payment type, currency, amount and the conversion with its fees. */
export function InformationView(props: InformationViewProps) {
  return (
    <View style={styles.page}>
      <ConvertPaymentTypeDropDown initial={props.type} onOpen={props.onTypeOpen} onChange={props.onTypeChange} testID="requestNew.type" />
      <View style={{ height: 20 }} />
      {/* Ten parts and fourteen; when even that is too narrow (a large zoom) the two stack. */}
      <View style={styles.row}>
        <View style={styles.currency}>
          <CurrencyDropDown
            initial={props.currency}
            onOpen={props.onCurrencyOpen}
            onChange={props.onCurrencyChange}
            enabled
            centred={false}
            testID="requestNew.currency"
          />
        </View>
        <View style={styles.amount}>
          <AmountCard text={props.amountText} onChangeText={props.onAmountChange} testID="requestNew.amount" />
        </View>
      </View>
      <View style={{ height: 10 }} />
      <ConversionBlock conversion={props.conversion} />
      <View style={{ height: 25 }} />
    </View>
  );
}

function ConversionBlock({ conversion }: { conversion: ConversionView }) {
  // Both hooks stay above the early returns, because React needs the same hooks in the same order
  // on every render.
  const t = useT();
  const colors = useKitColors();
  if (conversion.kind === 'loading') {
    return (
      <View style={{ paddingTop: 20, width: '80%', alignSelf: 'center' }}>
        <LinearProgress color={colors.progress} height={5} label={t('loading')} />
      </View>
    );
  }
  if (conversion.kind === 'failed') {
    return <LLabel text={t('currencyConvertInfoFailed')} fontSize={FS.p6} color={colors.errorText} testID="requestNew.conversionFailed" />;
  }
  // What remains here is none or result. Returning for none also narrows the type, so
  // conversion.result is available below.
  if (conversion.kind !== 'result') return null;
  // Shared by the labels of the result; a label that needs more, such as the monospace amounts,
  // adds it after the spread.
  const text = { fontSize: FS.p6, color: colors.pageAccent } as const;
  return (
    <View testID="requestNew.conversion">
      {conversion.result.fees.map((fee, index) => (
        <View key={index} style={{ paddingTop: 15 }}>
          <LLabel text={`${fee.captionKey ? t(fee.captionKey) : fee.rawCaption}:`} {...text} />
          <View style={styles.feeRow}>
            <LLabel text={fee.amountText} {...text} fontFamily="monospace" testID="requestNew.fee" />
            <View style={{ width: 5 }} />
            <LLabel text="TMT" {...text} />
          </View>
        </View>
      ))}
      <View style={{ height: 40 }} />
      <View style={styles.total}>
        <LLabel
          text={[
            `${t('amountInManats')}: `,
            <LLabel key="sum" text={moneyTmFormat(conversion.result.total)} {...text} fontFamily="monospace" />,
            ' TMT',
          ]}
          {...text}
          textAlign="right"
          testID="requestNew.total"
        />
      </View>
    </View>
  );
}

/**
 * With a basis of 0 the row's width, less the gap of 10, is split 10 to 14: 370 gives 150 and 210.
 * The two stack once the row is narrower than 110 + 10 + 150 = 270, since neither may go below its
 * minWidth.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 20 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 10, columnGap: 10 },
  currency: { flexGrow: 10, flexBasis: 0, minWidth: 110 },
  amount: { flexGrow: 14, flexBasis: 0, minWidth: 150 },
  feeRow: { flexDirection: 'row', alignItems: 'center' },
  total: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
});
