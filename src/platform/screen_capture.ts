import { preventScreenCaptureAsync } from 'expo-screen-capture';

/**
 * Every screen of the app shows something of the customer (the sign-in page, passports, accounts,
 * requests), so the whole window is secure (FLAG_SECURE): no screenshot, no screen recording, a
 * blank picture in Recents. Asked once at start; the flag belongs to the activity's window.
 */
export async function keepScreensPrivate(): Promise<void> {
  try {
    await preventScreenCaptureAsync();
  } catch (error) {
    console.warn('screens could not be made private', error);
  }
}
