/*
 * Draws one setting as a row and reports edits through callbacks; the row itself writes nothing to
 * the store. Its type picks the editor: a switch hands over the new boolean at once, while a text
 * field gathers a draft that goes out only when the save button is pressed. The stored value comes
 * in from above, so a saved change shows here once the parent passes it back.
 */
import { useState } from 'react';
import { StyleSheet, Switch, TextInput, View } from 'react-native';
import { FS } from '@/core/consts/fs';
import type { PrefValue } from '@/data/datasources/prefs/prefs';
import { MyButton } from '@/presentation/ui/my_button';
import { useT } from '@/i18n/translate';
import { LLabel } from '@/presentation/ui/my_label';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';
import type { SettingType } from './settings_filter';

/**
 * The explorer's teal, dark enough for white text on its buttons (4.5:1 and more), with a light
 * teal for texts and outlines on the dark page.
 */
export function explorerAccent(dark: boolean): { fill: string; line: string } {
  return dark ? { fill: '#00796B', line: '#80CBC4' } : { fill: '#00695C', line: '#00695C' };
}

export interface SettingRowProps {
  name: string;
  type: SettingType;
  /** Absent: not set; the editor of its type sets it. */
  value: PrefValue | undefined;
  /**
   * Gets a boolean from the switch or the draft exactly as typed from the save button: it is not
   * trimmed, and an empty draft is handed over as ''.
   */
  onSave: (value: PrefValue) => void;
  onDelete: () => void;
}

/** One key: its type, its value or "not set", an editor of its type (a switch, a field) and, when stored, delete. */
export function SettingRow({ name, type, value, onSave, onDelete }: SettingRowProps) {
  const t = useT();
  const colors = useKitColors();
  // The initial value counts only on the first render, so a later `value` does not reach the draft
  // by itself. The explorer page puts the value in the row's React key, so going from 'ru' to 'en'
  // mounts a new row whose draft starts at 'en'.
  const [draft, setDraft] = useState(typeof value === 'string' ? value : '');
  // Only undefined means not set. A stored false or '' still counts as stored and keeps its delete
  // button; an unset boolean also draws the switch as off, and the "not set" text tells the two
  // apart.
  const stored = value !== undefined;
  const accent = explorerAccent(colors.dark);
  return (
    <View style={[styles.row, { borderColor: colors.divider }]} testID={`settings.row.${name}`}>
      <View style={styles.head}>
        <LLabel text={name} fontSize={FS.p6} fontWeight="600" style={styles.name} />
        <LLabel
          text={stored ? type : `${type}, ${t('settingNotSet')}`}
          fontSize={FS.p8}
          color={stored ? accent.line : colors.hint}
          testID={`settings.type.${name}`}
        />
      </View>
      {type === 'bool' ? (
        <Switch
          value={value === true}
          onValueChange={(next) => onSave(next)}
          accessibilityLabel={`${name}: ${t('settingValue')}`}
          trackColor={{ true: accent.fill }}
          testID={`settings.value.${name}`}
        />
      ) : (
        <TextInput
          value={draft}
          onChangeText={setDraft}
          accessibilityLabel={`${name}: ${t('settingValue')}`}
          style={[styles.input, { color: colors.bodyMedium, borderColor: colors.divider }]}
          testID={`settings.value.${name}`}
        />
      )}
      <View style={styles.actions}>
        {type === 'text' ? (
          <MyButton
            label={`${t('settingSave')} ${name}`}
            action={() => onSave(draft)}
            minWidth={70}
            backgroundColor={accent.fill}
            fontSize={FS.p8}
          />
        ) : null}
        {stored ? (
          <MyButton label={`${t('settingDelete')} ${name}`} action={onDelete} minWidth={70} backgroundColor="#C62828" fontSize={FS.p8} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, gap: 6 },
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between' },
  name: { flexShrink: 1 },
  input: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 6, fontSize: FS.p7 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, justifyContent: 'flex-end' },
});
