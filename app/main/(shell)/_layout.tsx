/*
 * Wraps the group's pages in ShellLayout; "(shell)" adds nothing to addresses.
 */
import { ShellLayout } from '@/presentation/screens/shell/shell_view';

export default function Layout() {
  return <ShellLayout />;
}
