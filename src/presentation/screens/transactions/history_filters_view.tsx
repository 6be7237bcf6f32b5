/*
 * Draws the controls that narrow an account's history: period chips, two date fields for the
 * custom period only, a search box and direction chips. It holds no state of its own: a control
 * copies the choice it was given with its own part changed and hands the whole to onChange, and
 * shows the change once the parent passes that choice back. Choosing the custom period fills in
 * missing days from the range in force just before, while choosing another period clears both
 * days.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import { FS } from '@/core/consts/fs';
import { useT } from '@/i18n/translate';
import { appFontFamily } from '@/presentation/ui/font';
import { DateField } from '@/presentation/ui/date_field';
import { KitGroup } from '@/presentation/ui/kit_group';
import { KitPressable } from '@/presentation/ui/kit_pressable';
import { MyLabel } from '@/presentation/ui/my_label';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';
import { flows, periodRange, periods, type Flow, type HistoryChoice, type Period } from './history_choice';

/**
 * The satisfies clause makes the compiler reject a period without a text key here, and a key that
 * is no period, so this table must change together with Period.
 */
const periodKeys = {
  all: 'periodAll',
  month: 'periodMonth',
  threeMonths: 'periodThreeMonths',
  year: 'periodYear',
  custom: 'periodCustom',
} as const satisfies Record<Period, string>;
/**
 * Checked against Flow in the same way: a new direction does not compile until it has its text
 * key.
 */
const flowKeys = { all: 'flowAll', in: 'flowIn', out: 'flowOut' } as const satisfies Record<Flow, string>;

/**
 * The parent owns the choice; these props are all that the controls know of it.
 */
export interface HistoryFiltersViewProps {
  choice: HistoryChoice;
  /**
   * The latest day both date fields accept, and the day periodRange is given. TransactionsScreen
   * passes one Date for as long as it is mounted, which also keeps its load callback from changing
   * at each render.
   */
  today: Date;
  /**
   * Receives a complete choice, not a patch, and for the search it is called at every change of
   * the text.
   */
  onChange: (choice: HistoryChoice) => void;
}

/** The history's period, its from–to days when custom, a search and the direction of money. */
export function HistoryFiltersView({ choice, today, onChange }: HistoryFiltersViewProps) {
  const t = useT();
  const colors = useKitColors();
  // Worked out from the choice before a press. Going from the year to custom therefore starts with
  // the year's own first and last day, and pressing custom again keeps days already set, because
  // they win over the range. The date fields read the range too, not the choice.
  const range = periodRange(choice, today);
  return (
    <View style={styles.filters} testID="transactions.filters">
      <ChoiceChips
        label={t('periodLabel')}
        choices={periods}
        chosen={choice.period}
        textOf={(period) => t(periodKeys[period])}
        onChoose={(period) =>
          onChange(
            period === 'custom'
              ? { ...choice, period, from: choice.from ?? range.dateFrom, to: choice.to ?? range.dateTo }
              : { ...choice, period, from: undefined, to: undefined },
          )
        }
        testID="transactions.period"
      />
      {choice.period === 'custom' ? (
        <View style={styles.row}>
          <DateField
            label={t('dateFrom')}
            value={range.dateFrom}
            max={today}
            onChange={(from) => onChange({ ...choice, from })}
            testID="transactions.from"
          />
          <DateField
            label={t('dateTo')}
            value={range.dateTo}
            max={today}
            onChange={(to) => onChange({ ...choice, to })}
            testID="transactions.to"
          />
        </View>
      ) : null}
      <TextInput
        value={choice.search}
        onChangeText={(search) => onChange({ ...choice, search })}
        placeholder={t('historySearchHint')}
        accessibilityLabel={t('historySearch')}
        placeholderTextColor={colors.hint}
        inputMode="search"
        style={[styles.search, { color: colors.bodyMedium, borderColor: colors.hint, fontFamily: appFontFamily }]}
        testID="transactions.search"
      />
      <ChoiceChips
        label={t('flowLabel')}
        choices={flows}
        chosen={choice.flow}
        textOf={(flow) => t(flowKeys[flow])}
        onChoose={(flow) => onChange({ ...choice, flow })}
        testID="transactions.flow"
      />
    </View>
  );
}

/**
 * C ties the choices, the chosen one and both callbacks to one union, so a row of periods cannot
 * be given a direction.
 */
interface ChoiceChipsProps<C extends string> {
  label: string;
  choices: readonly C[];
  chosen: C;
  /**
   * Called twice per chip, for the visible text and for the accessible name, so the two agree.
   */
  textOf: (choice: C) => string;
  onChoose: (choice: C) => void;
  /**
   * Also the prefix of each chip's own id: "transactions.period" gives "transactions.period.year".
   */
  testID: string;
}

/** One choice of several as a row of radio chips; the arrow keys move between them on the web. */
function ChoiceChips<C extends string>({ label, choices, chosen, textOf, onChoose, testID }: ChoiceChipsProps<C>) {
  const colors = useKitColors();
  return (
    <KitGroup role="radiogroup" accessibilityLabel={label} style={styles.row} testID={testID}>
      {choices.map((choice) => {
        // Compared by value; if chosen is not among the choices, no chip is checked.
        const selected = choice === chosen;
        return (
          <KitPressable
            key={choice}
            accessibilityRole="radio"
            accessibilityLabel={textOf(choice)}
            accessibilityState={{ checked: selected }}
            onPress={() => onChoose(choice)}
            testID={`${testID}.${choice}`}
            // The light primary green carries white text readably in both themes.
            style={() => [
              styles.chip,
              { borderColor: colors.primaryLight, backgroundColor: selected ? colors.primaryLight : 'transparent' },
            ]}
          >
            <MyLabel text={textOf(choice)} fontSize={FS.p8} color={selected ? '#FFFFFF' : colors.bodyMedium} />
          </KitPressable>
        );
      })}
    </KitGroup>
  );
}

/**
 * The row style serves the chips and the date fields alike, and wraps both when the width runs
 * out.
 */
const styles = StyleSheet.create({
  filters: { gap: 8, paddingBottom: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 5 },
  search: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8, fontSize: FS.p7 },
});
