/** @jest-environment jsdom */
// The page's own splash (public/index.html) in the web build's DOM.

function pageWithSplash(): void {
  document.body.innerHTML = '<div id="static-splash"></div><div id="root"></div>';
}

/**
 * Frame callbacks run in the order they were requested, so this one runs after a removal that
 * hideStaticSplash asked for earlier, and the element is gone when the await returns.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));

describe('the page splash', () => {
  let splash: typeof import('./static_splash');
  beforeEach(() => {
    pageWithSplash();
    // The claim is a module-level flag with no reset, so each test loads its own copy; a shared
    // copy would carry one test's claim into the next.
    jest.isolateModules(() => {
      splash = require('@/platform/static_splash');
    });
  });

  it('goes one frame after the first page that did not claim it', async () => {
    splash.hideUnclaimedStaticSplash();
    expect(document.getElementById('static-splash')).not.toBeNull();
    await nextFrame();
    expect(document.getElementById('static-splash')).toBeNull();
  });

  it('stays, once claimed, until the app splash hides it', async () => {
    splash.claimStaticSplash();
    splash.hideUnclaimedStaticSplash();
    await nextFrame();
    expect(document.getElementById('static-splash')).not.toBeNull();
    splash.hideStaticSplash();
    await nextFrame();
    expect(document.getElementById('static-splash')).toBeNull();
  });
});
