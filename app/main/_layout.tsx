import { AppStack } from '@/presentation/router/app_stack';

// "/main" shows the splash again (a plain page); the shell sits below it.
export default function Layout() {
  return <AppStack plain={['index', '(shell)']} />;
}
