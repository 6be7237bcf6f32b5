/*
 * Holds the fixed list of request currencies, the lookup from a code to its entry, and a drop-down
 * over that same list. A caller can turn a code into an entry with currencyOf and pass it as the
 * initial choice; a pick hands back one of the shared list objects.
 */
import { useT } from '@/i18n/translate';
import { useKitColors } from '../../theme/theme_switcher';
import { DropDown } from './drop_down';

/** A currency a request can be in. */
export class CurrencyElement {
  readonly currencyCode: string;
  readonly label: string;

  constructor({ currencyCode, label }: { currencyCode: string; label: string }) {
    this.currencyCode = currencyCode;
    this.label = label;
  }
}

/** The currencies offered for a request, in menu order. */
export const currencies: readonly CurrencyElement[] = Object.freeze([
  new CurrencyElement({ currencyCode: 'USD', label: 'USD' }),
  new CurrencyElement({ currencyCode: 'RUB', label: 'RUB' }),
]);

/** The entry of `valCode`, or the first one ("USD") when there is none. */
export function currencyOf(valCode: string | null | undefined): CurrencyElement {
  // The comparison is exact, so "rub" or null gives the USD entry. The fallback goes by position:
  // a new first entry would become the default.
  return currencies.find((entry) => entry.currencyCode === valCode) ?? currencies[0];
}

export interface CurrencyDropDownProps {
  onChange: (element: CurrencyElement | null) => void;
  onOpen?: () => void;
  enabled: boolean;
  /**
   * Not nullable, so the box shows a currency from the start and not the hint.
   */
  initial: CurrencyElement;
  centred: boolean;
  testID?: string;
}

export function CurrencyDropDown(props: CurrencyDropDownProps) {
  const t = useT();
  const colors = useKitColors();
  return (
    <DropDown
      items={currencies}
      initial={props.initial}
      itemText={(entry) => entry.label}
      onChange={props.onChange}
      onOpen={props.onOpen}
      enabled={props.enabled}
      centred={props.centred}
      hint={t('select')}
      accessibilityLabel={t('currencyLabel')}
      radius={12}
      border={{ width: 5, color: colors.card }}
      testID={props.testID}
    />
  );
}
