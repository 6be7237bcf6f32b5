import { View } from 'react-native';
import { FS } from '@/core/consts/fs';
import { MyLabel } from './my_label';
import { PageHeading } from './page_heading';
import { useKitColors } from './theme/theme_switcher';

/** A section title (a level-2 heading) in capitals over a faint divider; it does not react to taps. */
export function TitleHeader({ title, padding }: { title: string; padding?: { top: number; bottom: number } }) {
  const colors = useKitColors();
  return (
    <PageHeading level={2} style={{ paddingTop: padding?.top ?? 20, paddingBottom: padding?.bottom ?? 10 }}>
      <MyLabel text={title.toUpperCase()} fontSize={FS.p6} fontWeight="600" />
      <View style={{ height: 1, marginTop: 6, backgroundColor: colors.bodyMedium, opacity: 0.1 }} />
    </PageHeading>
  );
}
