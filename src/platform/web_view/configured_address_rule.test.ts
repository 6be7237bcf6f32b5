// Whether the web views may show http pages on loopback: only in a development build.

function loadWith(extra: Record<string, unknown> | undefined): typeof import('./configured_address_rule') {
  let loaded: typeof import('./configured_address_rule') | undefined;
  jest.isolateModules(() => {
    // doMock, unlike jest.mock, is not moved to the top, so it can use `extra`; it must run before
    // the require below, which loads the configuration afresh in this isolated registry.
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: extra && { extra } } }));
    loaded = require('@/platform/web_view/configured_address_rule');
  });
  // isolateModules runs its callback synchronously, so the module is set by now.
  return loaded!;
}

describe('a development build', () => {
  it('is what the sandbox settings make: loopback http is allowed', () => {
    const rule = loadWith(undefined);
    expect(rule.developmentBuild()).toBe(true);
    expect(rule.configuredAddressRule().loopbackHttp).toBe(true);
  });

  it('is never a release build, whatever else is true (here Metro in development mode)', () => {
    // releaseBuild is tested first, so neither __DEV__ nor the service addresses can turn the
    // answer.
    const rule = loadWith({ releaseBuild: true, serviceApiUrl: 'https://api.bank.example.tm' });
    expect(rule.developmentBuild()).toBe(false);
    expect(rule.configuredAddressRule().loopbackHttp).toBe(false);
  });
});
