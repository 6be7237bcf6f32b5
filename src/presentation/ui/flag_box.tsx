import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { AppConstants } from '@/core/consts/app_constants';
import { FS } from '@/core/consts/fs';
import { KitPressable } from './kit_pressable';
import { MyLabel } from './my_label';
import { useScreenScale } from './screen_scale';

// resources/images/png/<name>.png, by image name.
const images: Record<string, ImageSourcePropType> = {
  en: require('@resources/images/png/en.png'),
  ru: require('@resources/images/png/ru.png'),
};

export interface FlagBoxProps {
  label: string;
  imageName: string;
  onTap: () => void;
  /** Given in a list of choices: the row is a radio, checked when true. */
  selected?: boolean;
  /** The language of the label (a language name in its own language). */
  lang?: string;
}

/** A language row: the flag image (50 × 45) and the label; a tap runs the action. */
export function FlagBox({ label, imageName, onTap, selected, lang }: FlagBoxProps) {
  const { sw } = useScreenScale();
  const image = images[imageName];
  return (
    <KitPressable
      accessibilityRole={selected === undefined ? 'button' : 'radio'}
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { checked: selected }}
      lang={lang}
      onPress={onTap}
      style={({ pressed }) => [styles.row, { paddingHorizontal: sw(0.05) }, pressed ? styles.pressed : null]}
    >
      {image ? <Image source={image} style={styles.flag} /> : <View style={styles.flag} />}
      <View style={{ width: 16 }} />
      <View style={styles.label}>
        <MyLabel text={label} fontSize={FS.p6} />
      </View>
    </KitPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingVertical: 6 },
  flag: { width: 50, height: 45, ...AppConstants.borderRadius8 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  label: { flexShrink: 1 },
});
