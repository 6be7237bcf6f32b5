/** The event a page's `beforeRemove` listener gets; `preventDefault` keeps the page. */
export interface RemoveEvent {
  preventDefault: () => void;
}
type RemoveListener = (event: RemoveEvent) => void;

/**
 * The router of a screen rendered alone: it records every move and says whether there is a page
 * below. Hand it to `renderScreen`; expo-router's `useRouter()`, `router` and `useNavigation()`
 * then answer with it.
 */
export interface TestRouter {
  push: jest.Mock<void, [href: string]>;
  replace: jest.Mock<void, [href: string]>;
  navigate: jest.Mock<void, [href: string]>;
  back: jest.Mock<void, []>;
  dismissAll: jest.Mock<void, []>;
  canGoBack: jest.Mock<boolean, []>;
  setParams: jest.Mock<void, [params: Record<string, string | undefined>]>;
  /** What `useNavigation()` hands the screen: its `beforeRemove` listeners are kept for `leave`. */
  navigation: { addListener: (name: string, listener: RemoveListener) => () => void };
  /** The system's back gesture: runs the page's `beforeRemove` listeners; true when one of them kept the page. */
  leave(): boolean;
}

export function testRouter({ canGoBack = true }: { canGoBack?: boolean } = {}): TestRouter {
  const listeners: RemoveListener[] = [];
  return {
    push: jest.fn(),
    replace: jest.fn(),
    navigate: jest.fn(),
    back: jest.fn(),
    dismissAll: jest.fn(),
    canGoBack: jest.fn(() => canGoBack),
    setParams: jest.fn(),
    navigation: {
      addListener: (name, listener) => {
        if (name !== 'beforeRemove') return () => undefined;
        listeners.push(listener);
        return () => {
          const at = listeners.indexOf(listener);
          if (at >= 0) listeners.splice(at, 1);
        };
      },
    },
    leave() {
      let kept = false;
      for (const listener of [...listeners]) listener({ preventDefault: () => (kept = true) });
      return kept;
    },
  };
}

let installed: TestRouter | undefined;

/** The router the screen under test sees; undefined hands every call to expo-router itself. */
export function installedTestRouter(): TestRouter | undefined {
  return installed;
}

export function installTestRouter(router: TestRouter | undefined): void {
  installed = router;
}
