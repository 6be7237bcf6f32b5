import { AppStack } from '@/presentation/router/app_stack';

// A direct address inside the branch still has the branch's first page below it.
export const unstable_settings = { initialRouteName: 'index' };

export default function Layout() {
  return <AppStack />;
}
