import { AuthEventGet, type AuthEvent } from '@/bloc/data/auth/auth_bloc';
import { enableDemoMode } from '@/core/consts/demo_mode';
import { t } from '@/i18n/translate';
import { showMyDialogOK } from '@/presentation/ui/dialogs/my_dialogs';

/**
 * Offers demo mode. OK switches it on for the rest of the process, lets the session see an
 * authorised state and closes the sign-in page below the dialog.
 */
export function showDemoModeDialog(session: { add(event: AuthEvent): void }, closePage: () => void): Promise<void> {
  return showMyDialogOK(t('enableMockTitle'), {
    msg: t('enableMockMsg'),
    okText: t('ok'),
    barrierDismissible: false,
    okAction: () => {
      enableDemoMode();
      session.add(new AuthEventGet());
      closePage();
    },
  });
}
