import { AppLogType } from '@/data/datasources/locale/app_log';
import type { NativeSyntheticEvent, NativeScrollEvent } from 'react-native';

interface KindLook {
  label: string;
  /** The toolkit's colour of that name, opaque. */
  color: number;
}

const kinds: Record<AppLogType, KindLook> = {
  [AppLogType.info]: { label: 'info', color: 0xffffffff },
  [AppLogType.warning]: { label: 'warning', color: 0xffff6e40 }, // deep orange accent
  [AppLogType.error]: { label: 'error', color: 0xfff44336 }, // red
  [AppLogType.wtf]: { label: 'unknown', color: 0xff607d8b }, // blue grey
  [AppLogType.tap]: { label: 'tap', color: 0xff3f51b5 }, // indigo
  [AppLogType.navigation]: { label: 'navigation', color: 0xffff9800 }, // orange
  [AppLogType.network]: { label: 'http', color: 0xff69f0ae }, // green accent
};

export function logKindLook(type: AppLogType): KindLook {
  return kinds[type] ?? kinds[AppLogType.info];
}

/** "[label] message", as a record's second line shows it. */
export function logSubtitle(type: AppLogType, message: string): string {
  return `[${logKindLook(type).label}] ${message}`;
}

/** True when the list stands exactly at its end (the offset is the largest it can be). */
export function atListEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  const maxOffset = Math.max(0, contentSize.height - layoutMeasurement.height);
  // Half a point of slack: fractional layouts never land on the exact pixel.
  return contentOffset.y >= maxOffset - 0.5;
}

export type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;
