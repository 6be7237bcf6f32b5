import type { ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';
import { FS } from '@/core/consts/fs';
import { appFontFamily } from './font';
import { useKitColors } from './theme/theme_switcher';

export interface MyLabelProps {
  text: ReactNode;
  fontSize?: number;
  color?: string;
  textAlign?: TextStyle['textAlign'];
  /** 'clip' cuts the last line; 'ellipsis' ends it with "…". */
  overflow?: 'clip' | 'ellipsis';
  fontWeight?: TextStyle['fontWeight'];
  fontFamily?: string;
  decoration?: TextStyle['textDecorationLine'];
  maxLines?: number;
  style?: TextStyle;
  testID?: string;
}

/** A text in the app's font; the system's font-size preference never enlarges it. */
export function MyLabel(props: MyLabelProps) {
  const colors = useKitColors();
  return (
    <Text
      allowFontScaling={false}
      testID={props.testID}
      numberOfLines={props.maxLines}
      ellipsizeMode={props.overflow === 'ellipsis' ? 'tail' : 'clip'}
      style={[
        {
          fontFamily: props.fontFamily ?? appFontFamily,
          fontSize: props.fontSize ?? FS.p7,
          color: props.color ?? colors.bodyMedium,
          textAlign: props.textAlign,
          fontWeight: props.fontWeight,
          textDecorationLine: props.decoration,
        },
        props.style,
      ]}
    >
      {props.text}
    </Text>
  );
}

/** The label that screens construct. */
export function LLabel(props: MyLabelProps) {
  return <MyLabel {...props} />;
}
