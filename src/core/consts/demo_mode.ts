// Process-wide; switched on only by the sign-in screen's demo action and never reset.
export let demoMode = false;

export function enableDemoMode(): void {
  demoMode = true;
}
