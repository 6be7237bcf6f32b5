import type { RecordFile } from './record_file';

// Finding frames in a byte file. A frame is u32 LE length (whole frame), key (byte 0 + u32 LE), a
// value starting with the AppLog tag, and a u32 LE CRC-32 of the bytes before it. After damage the
// scan tries every following offset; a candidate's CRC is one step, taken from the CRCs of the file's
// prefixes, so crafted bytes that look like many long frames cost as much as any other bytes.

const poly = 0xedb88320;
const table = new Int32Array(256);
for (let n = 0; n < 256; n++) {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ poly : c >>> 1;
  table[n] = c;
}

/** a · b modulo the CRC-32 polynomial, bits reflected as in the CRC register. */
function multiply(a: number, b: number): number {
  let product = 0;
  for (let bit = 0x80000000; a !== 0; bit >>>= 1) {
    if (a & bit) {
      product ^= b;
      a &= ~bit;
    }
    b = b & 1 ? (b >>> 1) ^ poly : b >>> 1;
  }
  return product >>> 0;
}

export const keyTag = 0;
export const appLogTag = 32;
/** Length field, key, tag of the value and CRC: the shortest frame is one byte more. */
export const frameOverhead = 4 + 5 + 4;
const shortestFrame = frameOverhead + 1;

/**
 * A stretch of the file held in memory with the CRC of every prefix, so that the CRC of any span in
 * it takes one multiplication (the CRC-32 combination rule) rather than a pass over its bytes.
 */
export class CrcWindow {
  private bytes = new Uint8Array(0);
  /** CRC-32 of the bytes from where the window began up to `start + i`. */
  private prefix = new Int32Array(1);
  /** x^(8n) modulo the polynomial: the factor that moves a CRC past n bytes. */
  private powers = Int32Array.of(0x80000000 | 0);
  private used = 0;
  /** Bytes hashed, offsets tried and frames checked: the scan's work, which stays linear in the bytes. */
  work = 0;

  constructor(public start: number) {}

  get end(): number {
    return this.start + this.used;
  }

  push(chunk: Uint8Array): void {
    if (this.used + chunk.length > this.bytes.length) {
      const capacity = Math.max(this.used + chunk.length, this.bytes.length * 2);
      const bytes = new Uint8Array(capacity);
      bytes.set(this.bytes.subarray(0, this.used));
      const prefix = new Int32Array(capacity + 1);
      prefix.set(this.prefix.subarray(0, this.used + 1));
      this.bytes = bytes;
      this.prefix = prefix;
    }
    this.bytes.set(chunk, this.used);
    let register = ~this.prefix[this.used];
    for (let i = 0; i < chunk.length; i++) {
      register = (register >>> 8) ^ table[(register ^ chunk[i]) & 0xff];
      this.prefix[this.used + i + 1] = ~register;
    }
    this.used += chunk.length;
    this.work += chunk.length;
  }

  /** Forgets the bytes before `offset` once they are the larger part, so memory follows what is still looked at. */
  dropBefore(offset: number): void {
    const drop = offset - this.start;
    if (drop <= 0 || drop < this.used - drop) return;
    this.bytes.copyWithin(0, drop, this.used);
    this.prefix.copyWithin(0, drop, this.used + 1);
    this.used -= drop;
    this.start = offset;
  }

  u8(at: number): number {
    return this.bytes[at - this.start];
  }

  u32(at: number): number {
    const i = at - this.start;
    return (this.bytes[i] | (this.bytes[i + 1] << 8) | (this.bytes[i + 2] << 16) | (this.bytes[i + 3] << 24)) >>> 0;
  }

  view(at: number, length: number): Uint8Array {
    return this.bytes.subarray(at - this.start, at - this.start + length);
  }

  private power(n: number): number {
    if (n >= this.powers.length) {
      const powers = new Int32Array(Math.max(n + 1, this.powers.length * 2));
      powers.set(this.powers);
      for (let i = this.powers.length; i < powers.length; i++) {
        const p = powers[i - 1];
        powers[i] = (p >>> 8) ^ table[p & 0xff];
      }
      this.powers = powers;
    }
    return this.powers[n];
  }

  /** CRC-32 of the bytes from `from` to `to`, both inside the window. */
  crc(from: number, to: number): number {
    const whole = this.prefix[to - this.start];
    const before = this.prefix[from - this.start];
    return (whole ^ multiply(this.power(to - from) >>> 0, before >>> 0)) >>> 0;
  }

  /** Whether the frame that the bytes at `at` claim, `length` long, is whole and its CRC matches. */
  soundFrame(at: number, length: number): boolean {
    this.work += 1;
    return this.crc(at, at + length - 4) === this.u32(at + length - 4);
  }
}

/** The length a frame starting at `at` claims when its fixed bytes are right and it fits before `to`. */
function claimedLength(window: CrcWindow, at: number, to: number): number | undefined {
  const length = window.u32(at);
  if (length < shortestFrame || length > to - at) return undefined;
  if (window.u8(at + 4) !== keyTag || window.u8(at + 9) !== appLogTag) return undefined;
  return length;
}

/** Where one sound frame lies in the file. */
export interface FrameSpan {
  key: number;
  offset: number;
  length: number;
}

type Step = { frame: FrameSpan } | { need: number; at: number } | { done: true };

/** The first sound frame starting at `from` or after it and ending by `to`, or the bytes the window lacks to tell. */
function nextFrame(window: CrcWindow, from: number, to: number): Step {
  for (let at = from; to - at >= shortestFrame; at++) {
    if (window.end < at + shortestFrame) return { need: at + shortestFrame, at };
    window.work += 1;
    const length = claimedLength(window, at, to);
    if (length === undefined) continue;
    if (window.end < at + length) return { need: at + length, at };
    if (window.soundFrame(at, length)) return { frame: { key: window.u32(at + 5), offset: at, length } };
  }
  return { done: true };
}

export interface ScanResult {
  /** Where the last sound frame ends; anything after it is a torn or corrupt tail. */
  validLength: number;
  /** Damaged bytes between sound frames, read past and left in place. */
  skipped: number;
  work: number;
}

/** Called with each sound frame and its bytes; returning false ends the scan. */
export type FrameVisitor = (span: FrameSpan, bytes: Uint8Array) => boolean | void;

/** Scans bytes already in memory, `base` being the file offset of `bytes[0]`. */
export function scanBytes(bytes: Uint8Array, base: number, visit: FrameVisitor): ScanResult {
  const window = new CrcWindow(base);
  window.push(bytes);
  const to = base + bytes.length;
  let end = base;
  let skipped = 0;
  for (;;) {
    const step = nextFrame(window, end, to);
    if (!('frame' in step)) break;
    skipped += step.frame.offset - end;
    end = step.frame.offset + step.frame.length;
    if (visit(step.frame, window.view(step.frame.offset, step.frame.length)) === false) break;
  }
  return { validLength: end, skipped, work: window.work };
}

/**
 * Scans the file from `from` (where a frame starts) to `to`, a chunk at a time: memory holds one
 * chunk, or the longest frame a candidate claims, never the whole file.
 */
export async function scanFile(
  file: RecordFile,
  from: number,
  to: number,
  visit: FrameVisitor,
  chunkBytes = 256 * 1024,
): Promise<ScanResult> {
  const window = new CrcWindow(from);
  let end = from;
  let at = from;
  let skipped = 0;
  for (;;) {
    const step = nextFrame(window, at, to);
    if ('need' in step) {
      at = step.at;
      window.dropBefore(at);
      const upTo = Math.min(to, Math.max(step.need, window.end + chunkBytes));
      const bytes = await file.read(window.end, upTo - window.end);
      if (bytes.length === 0) to = window.end; // shorter than this handle thought
      window.push(bytes);
      continue;
    }
    if ('done' in step) break;
    skipped += step.frame.offset - end;
    at = end = step.frame.offset + step.frame.length;
    if (visit(step.frame, window.view(step.frame.offset, step.frame.length)) === false) break;
  }
  return { validLength: end, skipped, work: window.work };
}

/** How much of the tail to look at for the last frame: a few records first, then room for long ones. */
const tailBytes = [4 * 1024, 64 * 1024];

/**
 * The frame that ends exactly at `size`, looked for in the file's last 64 KiB; undefined when none
 * does there (a torn tail, damage or a longer frame: the caller then scans the whole file).
 */
export async function lastFrame(file: RecordFile, size: number): Promise<FrameSpan | undefined> {
  for (const bytes of tailBytes) {
    const start = Math.max(0, size - bytes);
    const window = new CrcWindow(start);
    window.push(await file.read(start, size - start));
    if (window.end !== size) return undefined;
    for (let at = size - shortestFrame; at >= start; at--) {
      if (window.u32(at) !== size - at || claimedLength(window, at, size) === undefined) continue;
      if (window.soundFrame(at, size - at)) return { key: window.u32(at + 5), offset: at, length: size - at };
    }
    if (start === 0) return undefined;
  }
  return undefined;
}
