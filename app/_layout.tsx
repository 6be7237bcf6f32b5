/*
 * Makes VeltaraApp the root layout around the router's pages.
 */
import { VeltaraApp } from '@/presentation/veltara_app';

export default function RootLayout() {
  return <VeltaraApp />;
}
