/*
 * Follows a page from the printer to the share sheet with the three native modules mocked. A set
 * of addresses plays the cache: printing adds one and deleting removes it, so an empty set after a
 * share proves the clean-up, whether the sheet closed or failed.
 */
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { shareHtmlAsPdf } from './share_pdf';

// The native modules by the shape they export: the printer writes a PDF into the cache.
const mockFiles = new Set<string>();
// Jest lifts these mocks above the imports and lets a factory use outer variables only when their
// names start with "mock". The set is read when a method runs, by which time it exists.
jest.mock('expo-file-system', () => ({
  File: class {
    readonly uri: string;
    constructor(mockUri: string) {
      this.uri = mockUri;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
  },
}));
jest.mock('expo-print', () => ({
  printToFileAsync: jest.fn(async () => {
    mockFiles.add('file:///cache/Print/3f2a.pdf');
    return { uri: 'file:///cache/Print/3f2a.pdf', numberOfPages: 1 };
  }),
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) }));

describe('shareHtmlAsPdf on Android', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    mockFiles.clear();
  });

  it('prints the page to a PDF, shares it as a PDF and removes it after', async () => {
    await shareHtmlAsPdf('<p>receipt</p>', 'Квитанция');
    expect(Print.printToFileAsync).toHaveBeenCalledWith({ html: '<p>receipt</p>' });
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      'file:///cache/Print/3f2a.pdf',
      expect.objectContaining({ mimeType: 'application/pdf', dialogTitle: 'Квитанция' }),
    );
    expect(mockFiles.size).toBe(0);
  });

  it('removes the PDF when the share sheet fails, and prints nothing without a share sheet', async () => {
    // Fails once only; later calls fall back to the default that succeeds.
    jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('activity gone'));
    await expect(shareHtmlAsPdf('<p>x</p>', 'r')).rejects.toThrow('activity gone');
    expect(mockFiles.size).toBe(0);
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    await expect(shareHtmlAsPdf('<p>x</p>', 'r')).rejects.toThrow('sharing is not available');
    // The one call belongs to the first share: the second is refused before anything is printed.
    expect(Print.printToFileAsync).toHaveBeenCalledTimes(1);
  });
});
