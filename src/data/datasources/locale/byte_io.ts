// Little-endian byte reading and writing for the log record layout.

export const notEnoughBytes = 'Not enough bytes available.';

/**
 * Reads front to back at a moving offset. Every read checks the room first, so one that throws
 * leaves the offset where it was.
 */
export class ByteReader {
  private readonly view: DataView;
  offset = 0;

  constructor(private readonly bytes: Uint8Array) {
    // The array may be a window into a larger buffer; without its byteOffset the view would read
    // from the start of that buffer.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.offset;
  }

  private need(count: number): void {
    // A negative count is refused as well, since it would move the offset backwards.
    if (count < 0 || this.remaining < count) throw new RangeError(notEnoughBytes);
  }

  u8(): number {
    this.need(1);
    return this.bytes[this.offset++];
  }

  u32(): number {
    this.need(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  f64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  take(count: number): Uint8Array {
    this.need(count);
    // Shares memory with the source, so a later change to those bytes shows in the slice.
    const slice = this.bytes.subarray(this.offset, this.offset + count);
    this.offset += count;
    return slice;
  }

  skip(count: number): void {
    this.need(count);
    this.offset += count;
  }
}

/**
 * Collects bytes in a buffer that grows as needed; length counts the bytes written, not the
 * capacity.
 */
export class ByteWriter {
  private buffer: Uint8Array;
  private view: DataView;
  length = 0;

  constructor(capacity = 64) {
    this.buffer = new Uint8Array(capacity);
    this.view = new DataView(this.buffer.buffer);
  }

  private room(count: number): void {
    if (this.length + count <= this.buffer.length) return;
    // At least doubles, so many small writes copy seldom. With 60 of 64 bytes used, 100 more need
    // 160, which beats 128.
    const next = new Uint8Array(Math.max(this.buffer.length * 2, this.length + count));
    next.set(this.buffer.subarray(0, this.length));
    this.buffer = next;
    // The old view still points at the old buffer and must be replaced with it.
    this.view = new DataView(next.buffer);
  }

  u8(value: number): void {
    this.room(1);
    this.buffer[this.length++] = value;
  }

  u32(value: number): void {
    this.room(4);
    // Wraps to 32 bits: -1 is stored as 4294967295.
    this.view.setUint32(this.length, value >>> 0, true);
    this.length += 4;
  }

  /** Overwrites four bytes already written (the frame length). */
  u32At(offset: number, value: number): void {
    // Neither makes room nor moves length, so the place must have been reserved by an earlier
    // write.
    this.view.setUint32(offset, value >>> 0, true);
  }

  f64(value: number): void {
    this.room(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  bytes(value: Uint8Array): void {
    this.room(value.length);
    this.buffer.set(value, this.length);
    this.length += value.length;
  }

  result(): Uint8Array {
    // A copy, so later writes do not change it.
    return this.buffer.slice(0, this.length);
  }

  /** The bytes written so far, without copying. */
  written(): Uint8Array {
    // Use it before the next write: growth leaves it on the old buffer, and u32At can change it in
    // place.
    return this.buffer.subarray(0, this.length);
  }
}

const encoder = new TextEncoder();
/**
 * Some runtimes have no TextDecoder; typeof tests for it without throwing.
 */
const decoder: { decode(bytes: Uint8Array): string } | undefined =
  typeof TextDecoder === 'undefined' ? undefined : new TextDecoder('utf-8');

export function utf8Bytes(text: string): Uint8Array {
  return encoder.encode(text);
}

/** UTF-8 to text; bad sequences become U+FFFD, as a reader of a diary should tolerate. */
export function utf8Text(bytes: Uint8Array): string {
  if (decoder) return decoder.decode(bytes);
  let text = '';
  for (let i = 0; i < bytes.length;) {
    const lead = bytes[i];
    // The lead byte tells how many bytes follow; -1 marks a continuation byte with no lead.
    const extra = lead < 0x80 ? 0 : lead >= 0xf0 ? 3 : lead >= 0xe0 ? 2 : lead >= 0xc0 ? 1 : -1;
    // Moves on by a single byte, so whatever follows the bad one is still tried as a new
    // character.
    if (extra < 0 || i + extra > bytes.length - 1) {
      text += '\uFFFD';
      i += 1;
      continue;
    }
    // The mask keeps the lead's payload bits. For 0xD0 0xB7, 0xD0 & 0x1f is 0x10, and shifting by
    // 6 and adding 0x37 gives 0x437, the letter з.
    let code = extra === 0 ? lead : lead & (0x3f >> extra);
    for (let k = 1; k <= extra; k++) code = (code << 6) | (bytes[i + k] & 0x3f);
    text += String.fromCodePoint(code);
    i += extra + 1;
  }
  return text;
}
