import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, type ReactNode } from 'react';
import { BackHandler } from 'react-native';
import { t } from '@/i18n/translate';
import { exitApp } from '@/platform/process_exit';
import { showMyDialogYesNo } from '@/presentation/ui/dialogs/my_dialogs';
import { TestModeBannerSlot } from './test_mode_banner_slot';

export interface ExitConfirmDialogProps {
  children: ReactNode;
  /** Decides instead of the question: true lets the app close. */
  onBack?: () => boolean | Promise<boolean>;
}

/** Asks whether to leave the app; on yes closes it through the platform. */
export async function confirmExit(onBack?: () => boolean | Promise<boolean>): Promise<boolean> {
  const leave = onBack ? await onBack() : (await showMyDialogYesNo(t('exitAppMsg'), t('exitAppTitle'))) === true;
  if (leave) exitApp();
  return leave;
}

/**
 * The system back action inside the shell first goes back within the current branch; only on a
 * branch's first page (where the shell itself would close) it asks.
 */
export function ExitConfirmDialog({ children, onBack }: ExitConfirmDialogProps) {
  const router = useRouter();
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (router.canGoBack()) {
          router.back();
          return true;
        }
        void confirmExit(onBack);
        return true;
      });
      return () => subscription.remove();
    }, [router, onBack]),
  );
  return <TestModeBannerSlot>{children}</TestModeBannerSlot>;
}
