/*
 * Checks the controller with drivers that only write down their calls, so the order of the entries
 * is the order a real view would be driven in. The cases cover requests made before a view
 * attaches, while it is attached and after it detaches.
 */
import { WebViewController } from './web_view_controller';
import type { WebViewDriver } from './web_view_types';

function recordingDriver(calls: string[]): WebViewDriver {
  return {
    loadUrl: (url) => calls.push(`load ${url}`),
    reload: () => calls.push('reload'),
    clearCache: () => calls.push('clearCache'),
    clearLocalStorage: () => calls.push('clearLocalStorage'),
  };
}

describe('WebViewController', () => {
  it('keeps what was asked while no view is shown and applies it, clearing first, when one attaches', async () => {
    const controller = new WebViewController();
    await controller.loadUrl('https://a.example/1');
    await controller.clearCache();
    await controller.clearLocalStorage();
    await controller.loadUrl('https://a.example/2');
    await controller.reload();
    const calls: string[] = [];
    controller.attach(recordingDriver(calls));
    // The second address replaced the first, as only one is kept; the reload was dropped, having
    // no view to act on; the clears come before the load.
    expect(calls).toEqual(['clearCache', 'clearLocalStorage', 'load https://a.example/2']);
  });

  it('forwards at once while attached and stops after detaching', async () => {
    const controller = new WebViewController();
    const calls: string[] = [];
    const detach = controller.attach(recordingDriver(calls));
    await controller.loadUrl('https://a.example/');
    await controller.reload();
    detach();
    // With no driver this does nothing, so `calls` keeps its two entries.
    await controller.reload();
    expect(calls).toEqual(['load https://a.example/', 'reload']);
    expect(controller.attached).toBe(false);
  });

  it('a stale detach does not drop a newer view', async () => {
    const controller = new WebViewController();
    const first = controller.attach(recordingDriver([]));
    const calls: string[] = [];
    controller.attach(recordingDriver(calls));
    // The first view's detach compares drivers and finds the second one in place, so it leaves it
    // attached. This matters when a new view mounts before the old one's cleanup runs.
    first();
    await controller.reload();
    expect(calls).toEqual(['reload']);
  });
});
