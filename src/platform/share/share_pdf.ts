import { File } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

/** Prints the page into a PDF in the app's cache and hands it to the share sheet; the file goes once the sheet closes. */
export async function shareHtmlAsPdf(html: string, dialogTitle: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available on this device');
  const { uri } = await Print.printToFileAsync({ html });
  try {
    await Sharing.shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle });
  } finally {
    const file = new File(uri);
    if (file.exists) file.delete();
  }
}
