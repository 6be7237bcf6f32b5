// Stands in for 'expo-router' in every Jest file (jest.setup.ts). Without a test router installed
// each name is expo-router's own, so tests that render the real router are untouched; with one
// (renderScreen), a screen rendered alone navigates through it.
import { useEffect } from 'react';
import { installedTestRouter } from './screen_router';

const actual = jest.requireActual<typeof import('expo-router')>('expo-router');

const routerMethods = ['push', 'replace', 'navigate', 'back', 'dismissAll', 'canGoBack', 'setParams'] as const;

/** The imperative `router`: each call goes to the test router when one is installed. */
const router = new Proxy(actual.router, {
  get(target, name, receiver) {
    const double = installedTestRouter();
    if (double && (routerMethods as readonly (string | symbol)[]).includes(name)) return double[name as (typeof routerMethods)[number]];
    return Reflect.get(target, name, receiver);
  },
});

module.exports = {
  ...actual,
  router,
  useRouter: () => installedTestRouter() ?? actual.useRouter(),
  useNavigation: () => installedTestRouter()?.navigation ?? actual.useNavigation(),
  // A screen rendered alone is the focused page.
  useIsFocused: () => (installedTestRouter() ? true : actual.useIsFocused()),
  useFocusEffect: (effect: () => void | (() => void)) =>
    // eslint-disable-next-line react-hooks/rules-of-hooks -- the same branch for the whole test
    installedTestRouter() ? useEffect(effect, [effect]) : actual.useFocusEffect(effect),
};
