import { AppLog, AppLogType } from '@/data/datasources/locale/app_log';
import { encodeFrame } from '@/data/datasources/locale/app_log_codec';

/** Frames of `count` records keyed from `firstKey`, as the app writes them, one array per record. */
export function logFrames(
  count: number,
  firstKey = 0,
  text = (key: number) => `GET/200 https://api.example/requests?page=${key}`,
): Uint8Array[] {
  const base = 1_700_000_000_000;
  return Array.from({ length: count }, (_, i) =>
    encodeFrame(firstKey + i, new AppLog(new Date(base + (firstKey + i) * 1000), text(firstKey + i), AppLogType.network)),
  );
}

export function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  parts.reduce((offset, part) => (out.set(part, offset), offset + part.length), 0);
  return out;
}

/**
 * One record about `bytes` long whose text is, every ten bytes, the start of a frame claiming half
 * of it (all plain ASCII, as any logged text could be), with its CRC spoilt: reading past it tries
 * every one of those would-be frames, and half of them fit in the file.
 */
export function craftedDamagedRecord(key: number, bytes: number): Uint8Array {
  // A power of two no byte of which is 0x80 or more, so that the text stays ASCII.
  let claim = 1 << Math.floor(Math.log2(bytes / 2));
  if (Math.log2(claim) % 8 === 7) claim /= 2;
  const unit = String.fromCharCode(claim & 0xff, (claim >> 8) & 0xff, (claim >> 16) & 0xff, claim >>> 24) + '\u0000AAAA ';
  const frame = encodeFrame(key, new AppLog(new Date(1_700_000_000_000), unit.repeat(Math.ceil(bytes / unit.length)), AppLogType.network));
  frame[frame.length - 1] ^= 0xff;
  return frame;
}
