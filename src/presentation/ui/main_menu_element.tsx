import type { ReactNode } from 'react';
import { View } from 'react-native';
import { AppConstants } from '@/core/consts/app_constants';
import { FS } from '@/core/consts/fs';
import { Decorative } from './decorative';
import { MyLabel } from './my_label';

/** A profile menu row at least 70 high: boxed leading icon, title (wraps, so zoomed text is never cut), optional trailing icon. */
export function MainMenuElement({ leading, title, trailing }: { leading: ReactNode; title: string; trailing?: ReactNode }) {
  return (
    // When the row is too narrow for the title beside the icons (200 % zoom), the title moves under
    // them instead of breaking its words.
    <View
      style={{
        minHeight: 70,
        flexDirection: 'row',
        flexWrap: 'wrap',
        alignItems: 'center',
        alignContent: 'center',
        paddingHorizontal: 8,
        paddingVertical: 6,
      }}
    >
      <Decorative style={{ ...AppConstants.borderRadius7, padding: 4, marginRight: 12 }}>{leading}</Decorative>
      <View style={{ flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 110 }}>
        <MyLabel text={title} fontSize={FS.p6} />
      </View>
      {trailing ? <Decorative style={{ marginLeft: 8 }}>{trailing}</Decorative> : null}
    </View>
  );
}
