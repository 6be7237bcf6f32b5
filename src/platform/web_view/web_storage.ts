import { requireOptionalNativeModule } from 'expo-modules-core';

/** The app's own native module (modules/web-storage): Android's WebStorage. */
interface WebStorageModule {
  deleteAllData(): Promise<void>;
}

/**
 * The web storage (localStorage, sessionStorage) of every origin a web view has shown, not only
 * the page shown now: the payment gateway's page passes through several origins (3-D Secure).
 * Resolves false where the native module is missing or fails.
 */
export async function clearAllWebStorage(): Promise<boolean> {
  const native = requireOptionalNativeModule<WebStorageModule>('VeltaraWebStorage');
  if (!native) {
    console.warn('web storage: no native module; only the page shown is cleared');
    return false;
  }
  try {
    await native.deleteAllData();
    return true;
  } catch (error) {
    console.warn('web storage: could not clear every origin', error);
    return false;
  }
}
