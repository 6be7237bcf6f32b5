import type { ReactNode } from 'react';
import { FS } from '@/core/consts/fs';
import { MyButton } from '@/presentation/ui/my_button';
import { useScreenScale } from '@/presentation/ui/screen_scale';
import { useKitColors } from '@/presentation/ui/theme/theme_switcher';

/** A button of the details page: white on the light primary green, at least 30 % of the screen wide. */
export function DetailsButton(props: { label: string; action: () => void; leading?: ReactNode; unavailable?: boolean; testID: string }) {
  const colors = useKitColors();
  const { sw } = useScreenScale();
  return <MyButton {...props} backgroundColor={colors.primaryLight} textColor="#FFFFFF" fontSize={FS.p6} minWidth={sw(0.3)} />;
}
