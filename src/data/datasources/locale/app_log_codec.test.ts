import { mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeRecordFile } from '@/platform/record_file/node_record_file';
import { AppLog, AppLogType } from './app_log';
import { crc32, decodeAppLog, decodeFrames, encodeAppLog, encodeFrame, scanFrames } from './app_log_codec';
import { AppLogStore } from './app_log_store';

const at = new Date(2024, 4, 17, 9, 30, 15, 250);

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

const u32 = (value: number) => {
  const bytes = new Uint8Array(4);
  new DataView(bytes.buffer).setUint32(0, value, true);
  return bytes;
};
const text = (value: string) => {
  const bytes = new TextEncoder().encode(value);
  return concat(new Uint8Array([4]), u32(bytes.length), bytes);
};
const dateTime = (date: Date) => {
  const bytes = new Uint8Array(10);
  bytes[0] = 18;
  new DataView(bytes.buffer).setFloat64(1, date.getTime(), true);
  return bytes;
};

/** An AppLog value built by hand, with the given (field number, value bytes) pairs. */
function appLogBytes(fields: [number, Uint8Array][]): Uint8Array {
  return concat(new Uint8Array([32, fields.length]), ...fields.map(([number, value]) => concat(new Uint8Array([number]), value)));
}

describe('record layout', () => {
  it('writes the fixed layout and reads it back', () => {
    const log = new AppLog(at, 'Ödeme «ok» 💳', AppLogType.network);
    const bytes = encodeAppLog(log);
    expect(Array.from(bytes.subarray(0, 4))).toEqual([32, 3, 0, 18]);
    expect(bytes[bytes.length - 3]).toBe(2);
    expect(Array.from(bytes.subarray(bytes.length - 2))).toEqual([34, 6]);
    expect(bytes).toEqual(
      appLogBytes([
        [0, dateTime(at)],
        [1, text(log.message)],
        [2, new Uint8Array([34, 6])],
      ]),
    );
    expect(decodeAppLog(bytes)).toEqual(log);
  });

  it('reads past a field number it does not know', () => {
    const bytes = appLogBytes([
      [0, dateTime(at)],
      [1, text('hello')],
      [2, new Uint8Array([34, 4])],
      [3, text('added by a later version')],
    ]);
    expect(decodeAppLog(bytes)).toEqual(new AppLog(at, 'hello', AppLogType.tap));
  });

  it.each([
    [0, 'info'],
    [1, 'warning'],
    [3, 'wtf'],
    [6, 'network'],
    [7, 'info'],
    [255, 'info'],
  ] as const)('reads kind byte %i as %s', (kind, expected) => {
    const bytes = appLogBytes([
      [0, dateTime(at)],
      [1, text('m')],
      [2, new Uint8Array([34, kind])],
    ]);
    expect(decodeAppLog(bytes).type).toBe(AppLogType[expected]);
  });

  it('fails on truncated bytes with the store error text', () => {
    const bytes = encodeAppLog(new AppLog(at, 'truncated', AppLogType.error));
    for (const cut of [1, 3, 10, bytes.length - 1]) {
      expect(() => decodeAppLog(bytes.subarray(0, cut))).toThrow('Not enough bytes available.');
    }
  });
});

describe('frames', () => {
  it('frames a record with its length, key and checksum', () => {
    const frame = encodeFrame(7, new AppLog(at, 'x', AppLogType.info));
    const view = new DataView(frame.buffer);
    expect(view.getUint32(0, true)).toBe(frame.length);
    expect(frame[4]).toBe(0);
    expect(view.getUint32(5, true)).toBe(7);
    expect(view.getUint32(frame.length - 4, true)).toBe(crc32(frame.subarray(0, frame.length - 4)));
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });

  it('stops at a corrupt frame and reports the sound length before it', () => {
    const first = encodeFrame(0, new AppLog(at, 'one', AppLogType.info));
    const second = encodeFrame(1, new AppLog(at, 'two', AppLogType.tap));
    const broken = encodeFrame(2, new AppLog(at, 'three', AppLogType.info));
    broken[12] ^= 0xff;
    const bytes = concat(first, second, broken);
    expect(scanFrames(bytes).validLength).toBe(first.length + second.length);
    expect(decodeFrames(bytes).map(({ key, log }) => [key, log.message])).toEqual([
      [0, 'one'],
      [1, 'two'],
    ]);
  });

  it.each([
    ['its length', 0],
    ['its key tag', 4],
    ['its text', 30],
    ['its checksum', -1],
  ])('reads past a damaged middle frame (%s) and keeps the frames after it', (_, byte) => {
    const frames = ['one', 'two', 'three', 'four'].map((message, key) => encodeFrame(key, new AppLog(at, message, AppLogType.info)));
    const damaged = frames[1].slice();
    damaged[byte < 0 ? damaged.length + byte : byte] ^= 0x5a;
    const bytes = concat(frames[0], damaged, frames[2], frames[3]);
    const scan = scanFrames(bytes);
    expect(scan.validLength).toBe(bytes.length);
    expect(scan.skipped).toBe(damaged.length);
    expect(decodeFrames(bytes).map(({ key, log }) => [key, log.message])).toEqual([
      [0, 'one'],
      [2, 'three'],
      [3, 'four'],
    ]);
  });
});

describe('a torn tail in a real file', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'logs-'));
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it('drops a torn last frame and keeps every earlier record', async () => {
    const path = join(dir, 'logs.frames');
    const frames = ['a', 'b', 'c'].map((message, key) => encodeFrame(key, new AppLog(at, message, AppLogType.info)));
    const torn = encodeFrame(3, new AppLog(at, 'killed mid-append', AppLogType.info)).subarray(0, 9);
    await writeFile(path, concat(...frames, torn));

    const file = await NodeRecordFile.open(path);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = await AppLogStore.open(file);
    warn.mockRestore();
    expect((await store.getLogs(0)).map((log) => log.message)).toEqual(['c', 'b', 'a']);
    expect((await stat(path)).size).toBe(frames.reduce((sum, frame) => sum + frame.length, 0));

    // Later appends continue the keys and survive a reopen.
    await store.addLog('after the crash');
    await file.close();
    const reopened = await NodeRecordFile.open(path);
    const frameBytes = await reopened.read(0, await reopened.size());
    expect(decodeFrames(frameBytes).map(({ key, log }) => [key, log.message])).toEqual([
      [0, 'a'],
      [1, 'b'],
      [2, 'c'],
      [3, 'after the crash'],
    ]);
    await reopened.close();
  });

  it('keeps every record after a damaged first one, across restarts', async () => {
    const path = join(dir, 'logs.frames');
    const frames = Array.from({ length: 200 }, (_, key) => encodeFrame(key, new AppLog(at, `record ${key}`, AppLogType.tap)));
    frames[1][20] ^= 0x01;
    await writeFile(path, concat(...frames));

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    for (const run of ['first start', 'second start']) {
      const file = await NodeRecordFile.open(path);
      const store = await AppLogStore.open(file);
      await store.addLog(run);
      await file.close();
    }
    warn.mockRestore();

    const file = await NodeRecordFile.open(path);
    const kept = decodeFrames(await file.read(0, await file.size())).map(({ log }) => log.message);
    await file.close();
    const expected = frames.map((_, key) => `record ${key}`).filter((message) => message !== 'record 1');
    expect(kept).toEqual([...expected, 'first start', 'second start']);
  });
});
