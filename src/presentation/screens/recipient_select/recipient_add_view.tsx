/*
 * Draws the recipient page from its props alone: a locked currency beside the amount field, the
 * remaining sum, a notice, the saved people and a back button. It keeps no state; typing,
 * lowering, picking and going back are reported through callbacks, and the owner answers with new
 * props. The notice's live region stays mounted while empty, so that a text appearing in it can be
 * announced. Taps handled by a child get through while the keyboard is open, so a person can be
 * picked straight after typing.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { FS } from '@/core/consts/fs';
import type { RequestReceiver } from '@/data/entities/request/request_receiver';
import { useT } from '@/i18n/translate';
import { AmountCard } from '@/presentation/ui/dorvesta/amount_input/amount_card';
import { CurrencyDropDown, type CurrencyElement } from '@/presentation/ui/dorvesta/dropdowns/currency_drop_down';
import { InputField } from '@/presentation/ui/input_field';
import { MyButton } from '@/presentation/ui/my_button';
import { LLabel } from '@/presentation/ui/my_label';
import { MyLoading } from '@/presentation/ui/my_loading';
import { PageScaffold } from '@/presentation/ui/page_scaffold';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';

/**
 * Exactly one of three cases, told apart by kind; receivers can be read only after checking for
 * "list". Loading shows the spinner, while "none" leaves the space under the heading blank, just
 * as an empty list does.
 */
export type SavedRecipientsView = { kind: 'loading' } | { kind: 'list'; receivers: readonly RequestReceiver[] } | { kind: 'none' };

/**
 * The amount field is controlled: what the owner passes back as amountText is what it shows, so a
 * change that is not stored does not stay visible.
 */
export interface RecipientAddViewProps {
  /**
   * Shown for information only: the drop-down is disabled and its change handler does nothing.
   */
  currency: CurrencyElement;
  amountText: string;
  onAmountChange: (text: string) => void;
  /** The typed share ran above what is left and was lowered to it (the text shown). */
  onAmountLowered: (shown: string) => void;
  /** Each new value puts the focus in the amount field. */
  amountFocus: number;
  /** A short word about the amount, read out as it appears. */
  notice: string | null;
  /**
   * Upper limit handed to the amount field, next to a fixed lower limit of 1. It changes when the
   * form's recipients change.
   */
  maxAmount: number;
  /** What is left of the request's amount for recipients, as the customer reads it. */
  leftText: string;
  /**
   * Passports serve as list keys, so two saved people with the same passport would clash when
   * React matches the rows.
   */
  saved: SavedRecipientsView;
  /**
   * Called at every tap on a person; holding back repeated taps is left to the owner.
   */
  onPick: (receiver: RequestReceiver) => void;
  onBack: () => void;
}

/** The recipient selection: an amount and a person from the customer's saved recipients. */
export function RecipientAddView(props: RecipientAddViewProps) {
  const t = useT();
  const colors = useKitColors();
  // Shared by both headings. The const assertion keeps '700' a literal type, which a font weight
  // needs; a plain string would not fit when spread into the label.
  const heading = { fontSize: FS.p5, fontWeight: '700', color: colors.pageAccent } as const;
  // Pinned to the page so that a long list scrolls inside it (see the wizard's frame).
  return (
    <View style={StyleSheet.absoluteFill}>
      <PageScaffold title={t('selectRecipientFromList')}>
        <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
          {/* One scrolling page: with a large zoom there is no room for a list of its own height. */}
          <ScrollView style={styles.fill} contentContainerStyle={styles.body} focusable keyboardShouldPersistTaps="handled">
            <View style={{ height: 10 }} />
            <LLabel text={`${t('enterRecipientAmount')}:`} {...heading} />
            <View style={{ height: 20 }} />
            <View style={styles.row}>
              <View style={styles.currency}>
                <CurrencyDropDown
                  initial={props.currency}
                  onChange={() => undefined}
                  enabled={false}
                  centred
                  testID="recipientSelect.currency"
                />
              </View>
              <View style={styles.amount}>
                <AmountCard
                  text={props.amountText}
                  onChangeText={props.onAmountChange}
                  limits={{ max: props.maxAmount, min: 1 }}
                  testID="recipientSelect.amount"
                  onLowered={props.onAmountLowered}
                  focusRequest={props.amountFocus}
                />
              </View>
            </View>
            <View style={{ height: 10 }} />
            <LLabel text={props.leftText} fontSize={FS.p6} testID="recipientSelect.left" />
            <View accessibilityLiveRegion="polite" aria-live="polite" style={styles.notice}>
              {props.notice ? (
                <LLabel text={props.notice} fontSize={FS.p7} color={colors.pageAccent} testID="recipientSelect.notice" />
              ) : null}
            </View>
            <View style={{ height: 20 }} />
            <LLabel text={`${t('receivers')}:`} {...heading} />
            <View style={{ height: 10 }} />
            <View style={[styles.list, props.saved.kind === 'loading' ? styles.centre : null]}>
              {props.saved.kind === 'loading' ? <MyLoading /> : null}
              {props.saved.kind === 'list'
                ? props.saved.receivers.map((person) => (
                    <InputField
                      key={person.passport}
                      onPress={() => props.onPick(person)}
                      cardKey={person.fullname}
                      accessibilityLabel={`${person.fullname}, ${person.passport}`}
                      paddingHorizontal={12}
                      paddingVertical={10}
                      marginVertical={5}
                      testID="recipientSelect.person"
                    >
                      <View style={styles.person}>
                        <View style={[styles.dot, { backgroundColor: colors.pageAccent }]} />
                        <View style={{ width: 10 }} />
                        <View style={styles.personText}>
                          <LLabel text={person.fullname} fontSize={FS.p6} />
                          <LLabel text={person.passport} fontSize={FS.p7} />
                        </View>
                      </View>
                    </InputField>
                  ))
                : null}
            </View>
            <View style={styles.back}>
              <MyButton
                label={t('back')}
                action={props.onBack}
                backgroundColor={colors.primaryLight}
                textColor="#FFFFFF"
                fontSize={FS.p7}
                minWidth={150}
                testID="recipientSelect.back"
              />
            </View>
            <View style={{ height: 20 }} />
          </ScrollView>
        </SafeAreaView>
      </PageScaffold>
    </View>
  );
}

/**
 * Currency and amount share the row 10 to 16 from a zero basis: with 270 points, 260 remain after
 * the gap, giving 100 and 160. Below 260 points the minimum widths of 100 and 150 plus the gap no
 * longer fit, and the amount wraps to its own line. The body and the list both grow, so on a short
 * page the spinner is centred in the free space and the back button sits near the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flexGrow: 1, padding: 16, paddingBottom: 0 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 10, columnGap: 10 },
  currency: { flexGrow: 10, flexBasis: 0, minWidth: 100 },
  amount: { flexGrow: 16, flexBasis: 0, minWidth: 150 },
  list: { flexGrow: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  person: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: FS.p10, height: FS.p10, borderRadius: FS.p10 / 2 },
  personText: { flex: 1 },
  back: { alignItems: 'flex-end', paddingTop: 10 },
  notice: { paddingTop: 8 },
});
