/*
 * Holds the frame scan against a slow, simple reading of the same bytes, with random damage to a
 * clean log as input. The damaged inputs are collected from the property run and then read again
 * through a file in chunks of several sizes. Other tests cover offsets within a larger file,
 * stopping early, the work spent on crafted damage, and when the last frame cannot be told from
 * the tail.
 */
import { array, assert, constantFrom, integer, property, tuple } from 'fast-check';
import { MemoryRecordFile } from '@/platform/record_file/memory_record_file';
import { concat, craftedDamagedRecord, logFrames } from '@/test_support/log_files';
import { crc32, encodeFrame } from './app_log_codec';
import { AppLog, AppLogType } from './app_log';
import { lastFrame, scanBytes, scanFile, type FrameSpan } from './frame_scan';

/** The plain reading: at each offset, check the whole frame there; after a failure try the next byte. */
function plainScan(bytes: Uint8Array): { frames: FrameSpan[]; validLength: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const frames: FrameSpan[] = [];
  let at = 0;
  let end = 0;
  while (bytes.length - at >= 14) {
    const length = view.getUint32(at, true);
    // The order matters: the two length checks come first, so the checksum is never read outside
    // the bytes, where getUint32 would throw.
    const sound =
      length >= 14 &&
      length <= bytes.length - at &&
      bytes[at + 4] === 0 &&
      bytes[at + 9] === 32 &&
      crc32(bytes.subarray(at, at + length - 4)) === view.getUint32(at + length - 4, true);
    if (!sound) {
      // A failed frame's length cannot be relied on, so the search goes on at the very next byte,
      // where a sound frame may begin.
      at += 1;
      continue;
    }
    frames.push({ key: view.getUint32(at + 5, true), offset: at, length });
    // end moves only past sound frames. Two frames of 50 bytes followed by 3 stray ones give a
    // validLength of 100.
    at = end = at + length;
  }
  return { frames, validLength: end };
}

async function fileScan(bytes: Uint8Array, chunk: number) {
  const frames: FrameSpan[] = [];
  // void drops the number push returns, so the visitor's result cannot be taken for an answer
  // about going on.
  const scan = await scanFile(new MemoryRecordFile(bytes), 0, bytes.length, (span) => void frames.push(span), chunk);
  return { frames, validLength: scan.validLength, work: scan.work };
}

/**
 * The run of ü grows from 0 to 10 letters and starts over, so neighbouring frames differ in
 * length.
 */
const clean = concat(logFrames(40, 0, (key) => `запись ${key} ${'ü'.repeat(key % 11)}`));

// A damage: flip bytes, cut bytes out, or put stray bytes (zeros or a copy of another frame's start) in.
type Damage = { kind: 'flip' | 'cut' | 'insert'; at: number; size: number };
const damage = tuple(
  constantFrom<Damage['kind']>('flip', 'cut', 'insert'),
  integer({ min: 0, max: clean.length - 1 }),
  integer({ min: 1, max: 90 }),
);

function damaged(damages: [Damage['kind'], number, number][]): Uint8Array {
  let bytes: Uint8Array = clean.slice();
  for (const [kind, at, size] of damages) {
    // An earlier cut may have left fewer bytes than the clean log had, so the position is held
    // within what remains.
    const from = Math.min(at, bytes.length);
    // The flipped bits depend on the position: byte 0 is XORed with 1, byte 1 with 38.
    if (kind === 'flip') for (let i = from; i < Math.min(bytes.length, from + size); i++) bytes[i] ^= (i * 37 + 1) & 0xff;
    if (kind === 'cut') bytes = concat([bytes.subarray(0, from), bytes.subarray(from + size)]);
    // The size also picks the filling: 7 inserts seven zeros, 8 the first eight bytes of the clean
    // log.
    if (kind === 'insert')
      bytes = concat([bytes.subarray(0, from), size % 2 ? new Uint8Array(size) : clean.subarray(0, size), bytes.subarray(from)]);
  }
  return bytes;
}

describe('the frame scan', () => {
  it('finds exactly the frames the plain reading finds, under any damage, whatever the chunk size', async () => {
    const cases: Uint8Array[] = [];
    assert(
      property(array(damage, { minLength: 0, maxLength: 3 }), (damages) => {
        const bytes = damaged(damages);
        const expected = plainScan(bytes);
        const frames: FrameSpan[] = [];
        const scan = scanBytes(bytes, 0, (span) => void frames.push(span));
        // The property is synchronous and cannot await a file scan, so its inputs are kept for the
        // loop below.
        cases.push(bytes);
        // Compared as JSON, so the fields of each frame must also come in the same order: key,
        // offset, length.
        return JSON.stringify({ frames, validLength: scan.validLength }) === JSON.stringify(expected);
      }),
      { numRuns: 400 },
    );
    for (const bytes of cases.slice(0, 60)) {
      const expected = plainScan(bytes);
      // Chunks of 1 byte are smaller than any frame, so each frame has to be pieced together from
      // several reads.
      for (const chunk of [1, 17, 4096]) {
        const { frames, validLength } = await fileScan(bytes, chunk);
        expect({ frames, validLength }).toEqual(expected);
      }
    }
  });

  it('gives the frames of a region with their file offsets and stops when the visitor says so', () => {
    const seen: number[] = [];
    // The second argument is where the region starts in the file and is added to each offset;
    // returning false after the third frame ends the scan.
    const scan = scanBytes(clean, 1000, (span) => {
      seen.push(span.offset);
      return seen.length < 3;
    });
    const expected = plainScan(clean).frames.slice(0, 3);
    expect(seen).toEqual(expected.map((frame) => frame.offset + 1000));
    // A stopped scan counts as valid only up to the end of the last frame it visited.
    expect(scan.validLength).toBe(1000 + expected[2].offset + expected[2].length);
  });

  it.each([256 * 1024, 1024 * 1024])('reads past %i bytes of crafted damage with work linear in the bytes', async (size) => {
    const before = logFrames(3);
    const after = logFrames(5, 4);
    // The crafted record stands where key 3 would be, so the sound frames resume at key 4 and the
    // scan must return every key but 3.
    const bytes = concat([...before, craftedDamagedRecord(3, size), ...after]);
    const { frames, validLength, work } = await fileScan(bytes, 256 * 1024);
    expect(frames.map((frame) => frame.key)).toEqual([0, 1, 2, 4, 5, 6, 7, 8]);
    expect(validLength).toBe(bytes.length);
    // Each byte hashed once, each offset tried once, each candidate checked in one step.
    expect(work).toBeLessThanOrEqual(3 * bytes.length);
  });

  describe('the last frame', () => {
    const frames = logFrames(30);
    const bytes = concat(frames);

    it('is the one ending at the end of the file', async () => {
      expect(await lastFrame(new MemoryRecordFile(bytes), bytes.length)).toEqual({
        key: 29,
        offset: bytes.length - frames[29].length,
        length: frames[29].length,
      });
    });

    it.each([
      ['a torn tail', bytes.subarray(0, bytes.length - 3)],
      ['a spoilt last frame', concat([...frames.slice(0, 29), frames[29].map((byte, i) => (i === 20 ? byte ^ 1 : byte))])],
      [
        'a last frame longer than the part looked at',
        concat([...frames, encodeFrame(30, new AppLog(new Date(), 'x'.repeat(70_000), AppLogType.info))]),
      ],
    ])('is not told with %s', async (_name, file) => {
      // Undefined does not have to mean damage: the file with the 70,000-letter message is whole,
      // but its last frame starts before the part looked at. AppLogStore.open answers undefined
      // with a scan of the whole file.
      expect(await lastFrame(new MemoryRecordFile(file), file.length)).toBeUndefined();
    });
  });
});
