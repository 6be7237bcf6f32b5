import type { ReactNode } from 'react';
import { View } from 'react-native';
import { AppConstants } from '@/core/consts/app_constants';
import { FS } from '@/core/consts/fs';
import { MyLabel } from './my_label';

/** A 70-high profile menu row: boxed leading icon, title (wraps once, then clipped), optional trailing icon. */
export function MainMenuElement({ leading, title, trailing }: { leading: ReactNode; title: string; trailing?: ReactNode }) {
  return (
    <View style={{ height: 70, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 }}>
      <View style={{ ...AppConstants.borderRadius7, padding: 4, marginRight: 12 }}>{leading}</View>
      <View style={{ flex: 1 }}>
        <MyLabel text={title} fontSize={FS.p6} maxLines={2} overflow="clip" />
      </View>
      {trailing ? <View style={{ marginLeft: 8 }}>{trailing}</View> : null}
    </View>
  );
}
