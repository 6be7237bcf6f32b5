import CRC32 from 'crc-32';
import { AppLog, AppLogType, appLogTypeFromIndex } from './app_log';
import { ByteReader, ByteWriter, utf8Bytes, utf8Text } from './byte_io';
import { keyTag, scanBytes, type FrameSpan } from './frame_scan';

// Value tags of the record layout. Registered record types are tagged 32 + their id.
const tag = {
  null: 0,
  int: 1,
  double: 2,
  bool: 3,
  text: 4,
  byteList: 5,
  intList: 6,
  doubleList: 7,
  boolList: 8,
  textList: 9,
  list: 10,
  map: 11,
  dateTime: 16,
  dateTimeUtcFlag: 18,
  appLog: 32,
  appLogType: 34,
} as const;

const appLogFieldCount = 3;

function writeText(out: ByteWriter, text: string): void {
  const bytes = utf8Bytes(text);
  out.u32(bytes.length);
  out.bytes(bytes);
}

function writeAppLog(out: ByteWriter, log: AppLog): void {
  out.u8(tag.appLog);
  out.u8(appLogFieldCount);
  out.u8(0);
  out.u8(tag.dateTimeUtcFlag);
  out.f64(log.timestamp.getTime());
  out.u8(0); // local time
  out.u8(1);
  out.u8(tag.text);
  writeText(out, log.message);
  out.u8(2);
  out.u8(tag.appLogType);
  out.u8(log.type);
}

export function encodeAppLog(log: AppLog): Uint8Array {
  const out = new ByteWriter(32 + log.message.length * 3);
  writeAppLog(out, log);
  return out.result();
}

/** Reads one tagged value; values this program does not use are read past and returned as-is. */
function readValue(input: ByteReader): unknown {
  const type = input.u8();
  switch (type) {
    case tag.null:
      return null;
    case tag.int:
    case tag.double:
      return input.f64();
    case tag.bool:
      return input.u8() !== 0;
    case tag.text:
      return utf8Text(input.take(input.u32()));
    case tag.byteList:
      return input.take(input.u32()).slice();
    case tag.intList:
    case tag.doubleList:
      input.skip(input.u32() * 8);
      return undefined;
    case tag.boolList:
      input.skip(input.u32());
      return undefined;
    case tag.textList: {
      const count = input.u32();
      const items: string[] = [];
      for (let i = 0; i < count; i++) items.push(utf8Text(input.take(input.u32())));
      return items;
    }
    case tag.list: {
      const count = input.u32();
      const items: unknown[] = [];
      for (let i = 0; i < count; i++) items.push(readValue(input));
      return items;
    }
    case tag.map: {
      const count = input.u32();
      for (let i = 0; i < count; i++) {
        readValue(input);
        readValue(input);
      }
      return undefined;
    }
    case tag.dateTime:
      return new Date(input.f64());
    case tag.dateTimeUtcFlag: {
      const millis = input.f64();
      input.u8();
      return new Date(millis);
    }
    case tag.appLog:
      return readAppLogBody(input);
    case tag.appLogType:
      return appLogTypeFromIndex(input.u8());
    default:
      throw new Error(`Cannot read, unknown typeId: ${type - (type >= 32 ? 32 : 0)}.`);
  }
}

function readAppLogBody(input: ByteReader): AppLog {
  const count = input.u8();
  const fields = new Map<number, unknown>();
  for (let i = 0; i < count; i++) {
    const number = input.u8();
    fields.set(number, readValue(input));
  }
  const timestamp = fields.get(0);
  const message = fields.get(1);
  const type = fields.get(2);
  if (!(timestamp instanceof Date) || typeof message !== 'string') {
    throw new Error('Malformed AppLog record.');
  }
  return new AppLog(timestamp, message, typeof type === 'number' ? appLogTypeFromIndex(type) : AppLogType.info);
}

export function decodeAppLog(bytes: Uint8Array): AppLog {
  const value = readValue(new ByteReader(bytes));
  if (!(value instanceof AppLog)) throw new Error('Not an AppLog record.');
  return value;
}

// Frame: u32 LE length of the whole frame, key (byte 0 + u32 LE), value, u32 LE CRC-32 of the bytes before it.

export function crc32(bytes: Uint8Array): number {
  return CRC32.buf(bytes) >>> 0;
}

export function encodeFrame(key: number, log: AppLog): Uint8Array {
  const out = new ByteWriter(48 + log.message.length * 3);
  out.u32(0);
  out.u8(keyTag);
  out.u32(key);
  writeAppLog(out, log);
  out.u32At(0, out.length + 4);
  out.u32(crc32(out.written()));
  return out.result();
}

export type { FrameSpan } from './frame_scan';

export interface FrameScan {
  frames: FrameSpan[];
  /** Bytes up to the end of the last sound frame; anything after it is a torn or corrupt tail. */
  validLength: number;
  /** Damaged bytes between sound frames, read past and left in place. */
  skipped: number;
}

/**
 * Checks frames one after another from `base` (the file offset of `bytes[0]`). A frame that fails
 * its check is read past: the scan goes on at the next offset where a sound frame starts, so one
 * damaged record costs only itself. When no sound frame follows, the rest is a torn tail.
 */
export function scanFrames(bytes: Uint8Array, base = 0): FrameScan {
  const frames: FrameSpan[] = [];
  const { validLength, skipped } = scanBytes(bytes, base, (span) => void frames.push(span));
  return { frames, validLength, skipped };
}

/** The record inside one sound frame. */
export function decodeFrameValue(frame: Uint8Array): AppLog {
  return decodeAppLog(frame.subarray(9, frame.length - 4));
}

/** Every record of the sound frames, in stored order. */
export function decodeFrames(bytes: Uint8Array): { key: number; log: AppLog }[] {
  return scanFrames(bytes).frames.map((span) => ({
    key: span.key,
    log: decodeFrameValue(bytes.subarray(span.offset, span.offset + span.length)),
  }));
}
