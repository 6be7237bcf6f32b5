/*
 * Shows NotFoundScreen for an address that matches no route.
 */
import { NotFoundScreen } from '@/presentation/screens/not_found/not_found_screen';

export default function Route() {
  return <NotFoundScreen />;
}
