import { ShellLayout } from '@/presentation/screens/shell/shell_layout';

export default function Layout() {
  return <ShellLayout />;
}
