/*
 * Shows the settings store as an editable list. The page holds three pieces of state: the entries
 * last read from Prefs, the filter text and the chosen type; the visible rows are worked out from
 * them on each render. Saving, deleting and clearing all pass through `after`, which reads the
 * entries again once the write settles, whether it succeeded or failed. The rows therefore follow
 * what Prefs reports and not what was typed.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { FS } from '@/core/consts/fs';
import { Prefs, type PrefValue } from '@/data/datasources/prefs/prefs';
import { translationKey, useT, type TranslationKey } from '@/i18n/translate';
import { showMyDialogYesNo } from '@/presentation/ui/dialogs/my_dialogs';
import { KitGroup } from '@/presentation/ui/kit_group';
import { KitPressable } from '@/presentation/ui/kit_pressable';
import { MyButton } from '@/presentation/ui/my_button';
import { LLabel } from '@/presentation/ui/my_label';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';
import { BackAppBar } from '@/presentation/ui/back_app_bar';
import { explorerAccent, SettingRow } from './setting_row';
import { filterSettings, settingEntries, type SettingType } from './settings_filter';

// Keys in the table; the keys and values of the settings themselves stay as stored.
const typeChoices: { label: TranslationKey; type: SettingType | undefined }[] = [
  { label: translationKey('settingsTypeAll'), type: undefined },
  { label: translationKey('settingsTypeText'), type: 'text' },
  { label: translationKey('settingsTypeBool'), type: 'bool' },
];

/**
 * Developer page: every known setting (stored or not) and any other stored one, filtered by text and
 * type; set or change a value, delete a key, clear the store.
 */
export function SettingsExplorerScreen() {
  // The UI language, like the dialogs it opens: one language on the page.
  const t = useT();
  const colors = useKitColors();
  const accent = explorerAccent(colors.dark);
  // Read once on mount and again after each write made here. Nothing subscribes to Prefs, so a
  // change made elsewhere in the app does not redraw this page by itself.
  const [entries, setEntries] = useState(() => Prefs.entries());
  const [text, setText] = useState('');
  const [type, setType] = useState<SettingType | undefined>(undefined);
  // A write that the store refuses leaves the old value, which the refresh shows.
  const after = (write: Promise<boolean>) => write.finally(() => setEntries(Prefs.entries()));

  // The value's own type picks the setter, not the row's type: true goes to setBool, while the
  // typed text 'true' goes to setString and stays a text.
  const save = (key: string, value: PrefValue) =>
    after(typeof value === 'boolean' ? Prefs.setBool(key, value) : Prefs.setString(key, value));
  // The clearing sits in the callback given to the dialog, so pressing the button alone removes
  // nothing, and answering no keeps every entry.
  const clearAll = () => showMyDialogYesNo(t('settingsClearAllQuestion'), t('settings'), () => after(Prefs.clear()));

  // Known keys are merged in before filtering, so unset ones can be found too: with 'bool' chosen,
  // an unset logScreenEnabled is listed by its kind in the table.
  const shown = filterSettings(settingEntries(entries), text, type);
  // Rows further down are keyed by name and value. Saving 'en' over 'ru' turns 'lancode:ru' into
  // 'lancode:en' and mounts a new row with a fresh draft, while rows with unchanged values keep
  // what is being typed. A row that the filter hides is unmounted, and its unsaved draft goes with
  // it.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.background }]} edges={['top', 'bottom']}>
      <BackAppBar title={t('settings')} />
      <View style={styles.filters}>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder={t('settingsFilter')}
          accessibilityLabel={t('settingsFilterLabel')}
          placeholderTextColor={colors.hint}
          style={[styles.filter, { color: colors.bodyMedium, borderColor: accent.line }]}
          testID="settings.filter"
        />
        <KitGroup role="radiogroup" accessibilityLabel={t('settingsType')} style={styles.types}>
          {typeChoices.map((choice) => {
            // The "all" choice has the type undefined, which equals the initial state, so it is
            // the one checked when the page opens.
            const selected = choice.type === type;
            return (
              <KitPressable
                key={choice.label}
                accessibilityRole="radio"
                accessibilityLabel={t(choice.label)}
                accessibilityState={{ checked: selected }}
                onPress={() => setType(choice.type)}
                style={() => [styles.chip, { borderColor: accent.line, backgroundColor: selected ? accent.fill : 'transparent' }]}
              >
                <LLabel text={t(choice.label)} fontSize={FS.p8} color={selected ? '#FFFFFF' : colors.bodyMedium} />
              </KitPressable>
            );
          })}
        </KitGroup>
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.list} testID="settings.list">
        {shown.length === 0 ? <LLabel text={t('settingsNone')} fontSize={FS.p7} color={colors.hint} /> : null}
        {shown.map(({ key, type: kind, value }) => (
          <SettingRow
            key={`${key}:${String(value)}`}
            name={key}
            type={kind}
            value={value}
            onSave={(next) => void save(key, next)}
            onDelete={() => void after(Prefs.remove(key))}
          />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <MyButton label={t('settingsClearAll')} action={clearAll} minWidth={160} backgroundColor="#C62828" fontSize={FS.p7} />
      </View>
    </SafeAreaView>
  );
}

/**
 * `fill` is on both the page and the scrolling list: the list takes the height left between the
 * filters and the footer, so the clear button stays in place while the rows scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  filters: { paddingHorizontal: 16, paddingTop: 10, gap: 8 },
  filter: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8, fontSize: FS.p7 },
  types: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6, minHeight: 32, justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 20 },
  footer: { padding: 16, alignItems: 'center' },
});
