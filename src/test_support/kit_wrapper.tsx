/*
 * Renders children under the scale and theme providers, with the dialog and toast hosts mounted
 * beside them.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { DialogHost } from '@/presentation/ui/dialogs/dialog_host';
import { ScreenScaleProvider } from '@/presentation/ui/screen_scale';
import { ThemeSwitcherProvider } from '@/presentation/ui/theme/theme_switcher';
import { ToastHost } from '@/presentation/ui/toast/toast_host';

/** The layers the kit expects above it: scale, theme, dialog and toast hosts. */
export function KitWrapper({ children }: { children: ReactNode }) {
  // Both hosts follow the children inside the same providers, so they get the scale and the light
  // theme too.
  return (
    <ScreenScaleProvider>
      <ThemeSwitcherProvider initialDark={false}>
        <View style={{ flex: 1 }}>
          {children}
          <DialogHost />
          <ToastHost />
        </View>
      </ThemeSwitcherProvider>
    </ScreenScaleProvider>
  );
}
