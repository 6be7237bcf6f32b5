import * as SplashScreen from 'expo-splash-screen';

// Android shows its native splash (the app's mark, app.config.ts) from the launcher tap on. It is
// held until the app's own splash has drawn the same picture, or until the first page that is not
// the splash has drawn; otherwise the first frames between the two would be empty.

let claimed = false;

/** Called first thing at start-up: the native splash stays until one of the calls below. */
export function holdNativeSplash(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) => console.warn('native splash not held', error));
}

/** The app's splash will hide the native one itself, once its picture is drawn. */
export function claimStaticSplash(): void {
  claimed = true;
}

export function hideStaticSplash(): void {
  SplashScreen.hide();
}

/** Called by the root view after its first frame's effects, the splash's own included. */
export function hideUnclaimedStaticSplash(): void {
  if (!claimed) hideStaticSplash();
}
