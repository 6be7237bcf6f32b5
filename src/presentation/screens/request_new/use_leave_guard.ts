import { useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { t } from '@/i18n/translate';
import { showMyDialogYesNo } from '@/presentation/ui/dialogs/my_dialogs';

export const homePath = '/main/home';

/**
 * The wizard closes only when asked: the system back action, a swipe or the browser's back open
 * the exit question instead. `close` leaves at once (after a send, or a "yes").
 */
export function useLeaveGuard(): { close: () => void; askToLeave: () => Promise<void> } {
  const router = useRouter();
  const navigation = useNavigation();
  const leaving = useRef(false);

  const close = useCallback(() => {
    leaving.current = true;
    if (router.canGoBack()) router.back();
    else router.replace(homePath);
  }, [router]);

  const askToLeave = useCallback(async () => {
    const leave = await showMyDialogYesNo(t('exitRequestScreenDesc'), t('exitRequestScreenTitle'));
    if (leave === true) close();
  }, [close]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event: { preventDefault: () => void }) => {
        if (leaving.current) return;
        event.preventDefault();
        void askToLeave();
      }),
    [navigation, askToLeave],
  );

  return { close, askToLeave };
}
