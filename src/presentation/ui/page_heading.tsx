import type { ReactNode, Ref } from 'react';
import { Platform, View, type ViewProps, type ViewStyle } from 'react-native';

// Focus on a heading only says where the page starts; it is no control, so it draws no ring.
const quiet = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as ViewStyle;

export interface PageHeadingProps extends ViewProps {
  children: ReactNode;
  /** 1 for the page's own title (the app bar's), 2 for its sections. */
  level?: 1 | 2;
  ref?: Ref<View>;
}

/**
 * A heading. The page title is level 1 and can take focus from script, so that focus lands on
 * it after a navigation (never by Tab). Other props reach the view, so that a touchable that
 * wraps the heading (a long press on the title) can hand it its handlers.
 */
export function PageHeading({ children, level = 1, style, ...view }: PageHeadingProps) {
  return (
    <View accessible accessibilityRole="header" aria-level={level} tabIndex={level === 1 ? -1 : undefined} style={[style, quiet]} {...view}>
      {children}
    </View>
  );
}
