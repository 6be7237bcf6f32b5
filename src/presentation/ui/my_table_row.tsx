import { Text } from 'react-native';
import { FS } from '@/core/consts/fs';
import { appFontFamily } from './font';
import { useKitColors } from './theme/theme_switcher';
import type { TextStyle } from 'react-native';

export interface MyTableRowProps {
  label: string;
  value: string;
  fontSize?: number;
  valueFontWeight?: TextStyle['fontWeight'];
  topSpacing?: number;
  valueColor?: string;
  /** Default the theme's primary colour; a screen drawing on the page background passes a darker one. */
  labelColor?: string;
}

/** "Label: value" flowing like words; a long value wraps under the label and stops after 10 lines. */
export function MyTableRow(props: MyTableRowProps) {
  const colors = useKitColors();
  const fontSize = props.fontSize ?? FS.p5;
  return (
    <Text allowFontScaling={false} numberOfLines={10} style={{ marginTop: props.topSpacing ?? 15, fontFamily: appFontFamily, fontSize }}>
      <Text allowFontScaling={false} style={{ fontWeight: '700', color: props.labelColor ?? colors.pageAccent }}>{`${props.label}:`}</Text>
      {'\u2002'}
      <Text allowFontScaling={false} style={{ fontWeight: props.valueFontWeight, color: props.valueColor ?? colors.bodyMedium }}>
        {props.value}
      </Text>
    </Text>
  );
}
