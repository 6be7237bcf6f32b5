/*
 * Runs the early and the ordinary open against an in-memory IndexedDB, with a spy on
 * `WebRecordFile.open` to count or fail the real openings. A box name is used by one test only,
 * because pending openings and stored bytes outlast a test.
 */
import 'fake-indexeddb/auto';
import { openRecordFile, openRecordFileEarly } from './open_record_file';
import { WebRecordFile } from './web_record_file';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('opening the log early', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands the file opened early to the first open, and opens afresh after it', async () => {
    const open = jest.spyOn(WebRecordFile, 'open');
    openRecordFileEarly('early-box');
    // Finds the name still pending and starts nothing.
    openRecordFileEarly('early-box');
    expect(open).toHaveBeenCalledTimes(1);
    const first = await openRecordFile('early-box');
    await first.append(() => bytes('abc'));
    expect(open).toHaveBeenCalledTimes(1);
    const second = await openRecordFile('early-box');
    expect(open).toHaveBeenCalledTimes(2);
    expect(second).not.toBe(first);
    // Another handle on the same database, so it finds the three bytes.
    expect(await second.size()).toBe(3);
  });

  it('reports an early failure at the first open, not before', async () => {
    const failure = new Error('storage refused');
    jest.spyOn(WebRecordFile, 'open').mockRejectedValueOnce(failure);
    openRecordFileEarly('refused-box');
    // Gives the rejection time to settle while nobody has asked for the file yet.
    await Promise.resolve();
    await expect(openRecordFile('refused-box')).rejects.toBe(failure);
  });
});
