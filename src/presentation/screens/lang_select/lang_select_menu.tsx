/*
 * Draws the list of supported languages as a radio group and reports the chosen locale. It keeps
 * no selection of its own: the caller passes the current language code, a press goes out through
 * the callback, and the highlight moves only when the new code comes back in. Each row animates
 * its own background between transparent and the primary colour as its selected flag changes.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { AppConstants } from '@/core/consts/app_constants';
import { FS } from '@/core/consts/fs';
import { lang, langTag } from '@/i18n/lang';
import { supportedLocales, type Locale } from '@/i18n/locale';
import { KitGroup } from '@/presentation/ui/kit_group';
import { KitPressable } from '@/presentation/ui/kit_pressable';
import { LLabel } from '@/presentation/ui/my_label';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';

/**
 * The bundler resolves these paths at build time, so they must be literal strings and cannot be
 * assembled from a language code.
 */
const tkm: ImageSourcePropType = require('@resources/flags/tkm.png');
const rus: ImageSourcePropType = require('@resources/flags/rus.png');

/** The flag of a language code (resources/flags): Turkmen for "tr" and "en", Russian for "ru". */
export function flagFor(code: string): ImageSourcePropType | undefined {
  if (code === 'tr' || code === 'en') return tkm;
  if (code === 'ru') return rus;
  // For any other code the row draws an empty box of the flag's size, so the names still line up.
  return undefined;
}

export interface LangSelectMenuProps {
  /** Language code of the UI language. */
  current: string;
  /**
   * Called on a press of the row already selected too; the menu does not filter it out.
   */
  onChoose: (locale: Locale) => void;
}

/** One row per supported locale; the current one is highlighted. */
export function LangSelectMenu({ current, onChoose }: LangSelectMenuProps) {
  // Rows are matched by language code alone, so the region of a locale plays no part in which one
  // is highlighted.
  const colors = useKitColors();
  return (
    <KitGroup role="radiogroup" style={[styles.card, { backgroundColor: colors.card }]}>
      {supportedLocales.map((locale) => (
        <LangRow
          key={locale.toString()}
          locale={locale}
          selected={locale.languageCode === current}
          primary={colors.primary}
          onPress={() => onChoose(locale)}
        />
      ))}
    </KitGroup>
  );
}

/**
 * Selection is shown twice, by the animated background and by the text colour, which switches at
 * once, and it is also given to screen readers as the checked state.
 */
function LangRow({ locale, selected, primary, onPress }: { locale: Locale; selected: boolean; primary: string; onPress: () => void }) {
  const colors = useKitColors();
  // Starts at its final value, so the current row is already highlighted when the menu first
  // appears and nothing animates in.
  const [highlight] = useState(() => new Animated.Value(selected ? 1 : 0));
  // A change in the middle of an animation starts a new one on the same value, which continues
  // from where the colour stands.
  useEffect(() => {
    Animated.timing(highlight, { toValue: selected ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [highlight, selected]);
  // At 0 the row is transparent and lets the pressed or hovered tint of the pressable behind it
  // show; at 1 the primary colour covers that tint. Colours cannot run on the native driver, hence
  // the JavaScript one above.
  const background = highlight.interpolate({ inputRange: [0, 1], outputRange: ['rgba(0,0,0,0)', primary] });
  // May be empty; the accessibility label then falls back to the locale's own string, so the radio
  // button still has a name.
  const name = lang(locale.languageCode);
  const flag = flagFor(locale.languageCode);
  return (
    <KitPressable
      accessibilityRole="radio"
      accessibilityLabel={name || locale.toString()}
      accessibilityState={{ checked: selected }}
      lang={langTag(locale.languageCode)}
      onPress={onPress}
      style={({ pressed, hovered }) => [styles.rowPress, pressed ? styles.pressed : hovered ? styles.hovered : null]}
    >
      <Animated.View style={[styles.row, { backgroundColor: background }]}>
        {flag ? <Image source={flag} style={styles.flag} /> : <View style={styles.flag} />}
        <LLabel text={name} fontSize={FS.p5} fontWeight="500" color={selected ? colors.onPrimary : colors.bodyMedium} />
      </Animated.View>
    </KitPressable>
  );
}

/**
 * The flag style serves both the image and its empty placeholder, so a change of size must suit
 * both.
 */
const styles = StyleSheet.create({
  card: { ...AppConstants.borderRadius12, overflow: 'hidden', paddingVertical: 8, marginHorizontal: 24, elevation: 3 },
  rowPress: { marginHorizontal: 8, marginVertical: 4, ...AppConstants.borderRadius8, overflow: 'hidden' },
  // A name that does not fit beside the flag (large text) goes below it whole, never cut.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 16,
    rowGap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    ...AppConstants.borderRadius8,
  },
  flag: { width: 40, height: 30, ...AppConstants.borderRadius7 },
  pressed: { backgroundColor: 'rgba(0,187,136,0.2)' },
  hovered: { backgroundColor: 'rgba(0,187,136,0.5)' },
});
