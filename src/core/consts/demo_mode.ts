// Process-wide; switched on only by the sign-in screen's demo action and never reset while the app runs.
export let demoMode = false;

export function enableDemoMode(): void {
  demoMode = true;
}

/** Every start begins outside demo mode; Android keeps this runtime after a close, so the close says so. */
export function endDemoModeWithTheApp(): void {
  demoMode = false;
}
