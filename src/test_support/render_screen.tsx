import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BlocsProvider, type Blocs } from '@/bloc/use_blocs';
import { KitWrapper } from './kit_wrapper';
import { installTestRouter, testRouter, type TestRouter } from './screen_router';

export interface RenderScreenOptions {
  /** The holders the screen takes from `useBlocs()`; none renders the screen without a registry. */
  blocs?: Partial<Blocs>;
  /** The router the screen navigates with; a fresh one with a page below by default. */
  router?: TestRouter;
}

/**
 * Renders one screen as the app would, inside the kit's layers and the given holders, with a test
 * router in place of expo-router's. Returns the render result and that router.
 */
export function renderScreen(ui: ReactElement, { blocs, router = testRouter() }: RenderScreenOptions = {}) {
  installTestRouter(router);
  const tree = blocs ? <BlocsProvider blocs={blocs}>{ui}</BlocsProvider> : ui;
  return { ...render(tree, { wrapper: KitWrapper }), router };
}
