import { ExitConfirmDialog } from './exit_confirm_dialog';
import { ScaffoldWithNavBar } from './scaffold_with_nav_bar';

/** The shell route: the navigation bar scaffold inside the exit confirmation. */
export function ShellLayout() {
  return (
    <ExitConfirmDialog>
      <ScaffoldWithNavBar />
    </ExitConfirmDialog>
  );
}
