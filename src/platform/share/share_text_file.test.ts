/*
 * Shares a text through a mocked file system and share sheet. A map from address to content stands
 * for the cache, so the tests can see what the file held while the sheet was open and that nothing
 * stays behind. The sheet's success, failure or absence is set per test.
 */
import * as Sharing from 'expo-sharing';
import { shareTextFile } from './share_text_file';

// The two native modules by the shape they export: a file in the cache, and the share sheet.
const mockFiles = new Map<string, string>();
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    readonly uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}${name}`;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    create() {
      // Refuses an existing file, so a share over a leftover passes only if the old file is
      // deleted first.
      if (mockFiles.has(this.uri)) throw new Error('exists');
      mockFiles.set(this.uri, '');
    }
    write(text: string) {
      mockFiles.set(this.uri, text);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
  },
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const sharing = jest.mocked(Sharing);

describe('shareTextFile on Android', () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations, so availability is set to true
    // again below and a test that reaches the sheet sets its own outcome.
    jest.clearAllMocks();
    mockFiles.clear();
    sharing.isAvailableAsync.mockResolvedValue(true);
  });

  it('writes the text into the cache, opens the share sheet on it, and removes it after', async () => {
    let seen: string | undefined;
    // The content is captured while the sheet is open, because the file is gone by the time the
    // share returns.
    sharing.shareAsync.mockImplementation(async (uri) => void (seen = mockFiles.get(uri)));
    await shareTextFile('log.txt', 'a\nb\n', 'Share');
    expect(sharing.shareAsync).toHaveBeenCalledWith(
      'file:///cache/log.txt',
      expect.objectContaining({ mimeType: 'text/plain', dialogTitle: 'Share' }),
    );
    expect(seen).toBe('a\nb\n');
    expect(mockFiles.size).toBe(0);
  });

  it('replaces a file left from an earlier share, and removes it when the sheet fails', async () => {
    mockFiles.set('file:///cache/log.txt', 'old');
    sharing.shareAsync.mockRejectedValue(new Error('activity gone'));
    await expect(shareTextFile('log.txt', 'new', 'Share')).rejects.toThrow('activity gone');
    // Covers both the leftover and the new file: they share one address, and the removal runs
    // although the sheet threw.
    expect(mockFiles.size).toBe(0);
  });

  it('says so when the device has no share sheet', async () => {
    sharing.isAvailableAsync.mockResolvedValue(false);
    await expect(shareTextFile('log.txt', 'x', 'Share')).rejects.toThrow('sharing is not available');
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });
});
