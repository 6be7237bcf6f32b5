// The bug button of the debug console: in a release build only once a developer has revealed it.
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { DebugButtonSlot } from '@/presentation/debug_button_slot';
import { resetConsoleReveal, revealConsole } from './console_attach';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables only when
 * their names start with "mock", so the prefix has to stay.
 */
let mockReleaseBuild = false;
jest.mock('@/core/consts/config', () => {
  const actual = jest.requireActual('@/core/consts/config');
  return {
    ...actual,
    config: new Proxy(actual.config, {
      // The flag is looked up on each access, so a test can switch the build kind after the
      // modules are loaded; other keys come from the real config.
      get: (target, key) => (key === 'releaseBuild' ? mockReleaseBuild : Reflect.get(target, key)),
    }),
  };
});

const phone = { frame: { x: 0, y: 0, width: 360, height: 690 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The flag and the preference must be in place before the render, since the first render already
 * decides whether the button shows. Leaving the second argument out keeps the key absent, which
 * differs from storing false.
 */
async function showSlot(releaseBuild: boolean, logScreenEnabled?: boolean): Promise<void> {
  mockReleaseBuild = releaseBuild;
  await Prefs.init();
  await Prefs.clear();
  if (logScreenEnabled !== undefined) await Prefs.setBool('logScreenEnabled', logScreenEnabled);
  render(
    <SafeAreaProvider initialMetrics={phone}>
      <DebugButtonSlot />
    </SafeAreaProvider>,
  );
}

// The reveal is module state and would otherwise carry over into the next test.
afterEach(resetConsoleReveal);

describe('the debug console button', () => {
  it('is there from the start in a development build', async () => {
    await showSlot(false);
    expect(screen.getByTestId('console.bug')).toBeTruthy();
  });

  it.each([
    ['absent', undefined],
    ['false', false],
  ])('is not attached in a release build while "logScreenEnabled" is %s, until the developer gesture', async (_what, setting) => {
    await showSlot(true, setting);
    expect(screen.queryByTestId('console.bug')).toBeNull();
    act(() => revealConsole());
    expect(screen.getByTestId('console.bug')).toBeTruthy();
  });

  it('is there from the start in a release build with "logScreenEnabled" true', async () => {
    await showSlot(true, true);
    expect(screen.getByTestId('console.bug')).toBeTruthy();
  });
});
