import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/**
 * Hands a text file to the system share sheet. The file lives in the app's cache, which the system
 * may clear; it is written anew for each share and removed once the sheet closes.
 */
export async function shareTextFile(name: string, text: string, dialogTitle: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available on this device');
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  file.write(text);
  try {
    await Sharing.shareAsync(file.uri, { mimeType: 'text/plain', dialogTitle, UTI: 'public.plain-text' });
  } finally {
    if (file.exists) file.delete();
  }
}
