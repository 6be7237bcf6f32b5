// public/index.html draws the app's splash before any script runs. The app's own splash claims
// it and removes it once it shows the same picture; any other first page removes it at once.

let claimed = false;

/** The app's splash will remove the page's one itself, once its picture is drawn. */
export function claimStaticSplash(): void {
  claimed = true;
}

export function hideStaticSplash(): void {
  // One frame after the app's picture was decoded, so the two are never both missing.
  requestAnimationFrame(() => document.getElementById('static-splash')?.remove());
}

/** Called by the root view after its first frame's effects, the splash's own included. */
export function hideUnclaimedStaticSplash(): void {
  if (!claimed) hideStaticSplash();
}

/** The page's splash is drawn by public/index.html before any script; nothing to hold. */
export function holdNativeSplash(): void {}
