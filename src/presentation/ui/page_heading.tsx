import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface PageHeadingProps {
  children: ReactNode;
  /** 1 for the page's own title (the app bar's), 2 for its sections. */
  level?: 1 | 2;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A heading. The page title is level 1 and can take focus from script, so that focus lands on
 * it after a navigation (never by Tab).
 */
export function PageHeading({ children, level = 1, style, testID }: PageHeadingProps) {
  return (
    <View accessible accessibilityRole="header" aria-level={level} tabIndex={level === 1 ? -1 : undefined} style={style} testID={testID}>
      {children}
    </View>
  );
}
