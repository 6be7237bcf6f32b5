/*
 * Runs the app's closing against a fake platform that writes its calls into a list. The state
 * owners' resets go into the same list, so one comparison proves both what ran and in which order.
 * The tests pass the fake as the target, so neither BackHandler nor the page's location is
 * touched. Registered listeners sit in one set shared by the whole module, so a test undoes its
 * own registrations.
 */
import { debugConsole } from '@/core/diagnostics/console_store';
import { exitApp, onProcessExit, terminateProcess, type ExitPlatform } from './process_exit';

function fakePlatform(os: string) {
  const calls: string[] = [];
  const target: ExitPlatform = {
    os,
    exitApp: () => calls.push('exitApp'),
    replaceLocation: (path) => calls.push(`replace ${path}`),
  };
  return { target, calls };
}

describe('process exit', () => {
  it('on Android drops every registered in-memory state before closing the app', () => {
    const { target, calls } = fakePlatform('android');
    const stopA = onProcessExit(() => calls.push('reset a'));
    // The failing owner stands between two working ones: its error is caught inside the loop, so
    // "reset c" still runs and the app still closes.
    const stopB = onProcessExit(() => {
      throw new Error('broken owner');
    });
    const stopC = onProcessExit(() => calls.push('reset c'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    exitApp(target);
    expect(calls).toEqual(['reset a', 'reset c', 'exitApp']);
    [stopA, stopB, stopC].forEach((stop) => stop());
  });

  it('on Android empties the debug console of the session that ends', () => {
    const { target } = fakePlatform('android');
    // Filled first, so that the empty lists below can only come from the clear on exit.
    debugConsole.addRequest({ id: 'a', url: 'u', method: 'GET', headers: {}, body: '', sentAt: new Date() });
    debugConsole.addResponse({ id: 'a', statusCode: 200, headers: {}, body: '{passport: I-AŞ 100201}', receivedAt: new Date(), url: 'u' });
    debugConsole.info('decrypt failed');
    terminateProcess(0, target);
    expect(debugConsole.snapshot()).toEqual({ exchanges: [], entries: [] });
  });

  it.each([
    ['exitApp', (target: ExitPlatform) => exitApp(target)],
    ['terminateProcess', (target: ExitPlatform) => terminateProcess(0, target)],
  ])('on the web %s starts the app again at "/" (a reload drops all state)', (_name, act) => {
    const { target, calls } = fakePlatform('web');
    const stop = onProcessExit(() => calls.push('reset'));
    act(target);
    // No "reset" here: the web branch returns before the listeners are called.
    expect(calls).toEqual(['replace /']);
    stop();
  });

  it('an owner that unregistered is left alone', () => {
    const { target, calls } = fakePlatform('android');
    const stop = onProcessExit(() => calls.push('reset'));
    stop();
    terminateProcess(0, target);
    expect(calls).toEqual(['exitApp']);
  });
});
