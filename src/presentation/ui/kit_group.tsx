import type { ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

export interface KitGroupProps {
  /** A radio group or a tab list: arrow keys move between its radios or tabs. */
  role: 'radiogroup' | 'tablist';
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}

const itemRole = { radiogroup: 'radio', tablist: 'tab' } as const;
const forward = new Set(['ArrowRight', 'ArrowDown']);
const backward = new Set(['ArrowLeft', 'ArrowUp']);

/**
 * Holds the radios or tabs of one choice. On the web the arrow keys move focus to the next or
 * previous item (wrapping round), Home and End to the first and last; in a radio group the
 * item reached is chosen too, as a radio group does.
 */
export function KitGroup({ role, accessibilityLabel, style, children, testID }: KitGroupProps) {
  const keys = Platform.OS === 'web' ? { onKeyDown: (event: KeyboardEvent) => moveWithin(event, role) } : null;
  return (
    <View role={role} aria-label={accessibilityLabel} style={style} testID={testID} {...(keys as object)}>
      {children}
    </View>
  );
}

function moveWithin(event: KeyboardEvent, role: KitGroupProps['role']): void {
  const group = event.currentTarget as HTMLElement | null;
  if (!group) return;
  const items = Array.from(group.querySelectorAll<HTMLElement>(`[role="${itemRole[role]}"]`));
  const at = items.indexOf(event.target as HTMLElement);
  if (at < 0 || items.length === 0) return;
  let next: number;
  if (forward.has(event.key)) next = (at + 1) % items.length;
  else if (backward.has(event.key)) next = (at - 1 + items.length) % items.length;
  else if (event.key === 'Home') next = 0;
  else if (event.key === 'End') next = items.length - 1;
  else return;
  event.preventDefault();
  items[next].focus();
  if (role === 'radiogroup') items[next].click();
}
