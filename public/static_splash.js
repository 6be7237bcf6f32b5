// Runs before the page draws: the page's own splash takes the stored theme, as the app's will.
// The settings store keeps each value as JSON, so the dark theme is the text "true".
try {
  if (localStorage.getItem('isDarkModeEnabled') === 'true') document.documentElement.dataset.theme = 'dark';
} catch {
  // Storage refused (private mode): the light theme, as the app itself falls back to.
}

// The bar sweeps on the page clock (its start at time 0), as the app's progress bars do, so the
// app's bar takes over at the same place.
(function lockSweep() {
  const sweep = document.getAnimations?.().find((animation) => animation.animationName === 'static-splash-sweep');
  if (sweep) sweep.startTime = 0;
  else if (document.getAnimations) requestAnimationFrame(lockSweep);
})();
