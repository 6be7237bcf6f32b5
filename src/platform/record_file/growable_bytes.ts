/** Bytes that grow by doubling, so that many small appends do not copy the whole content each time. */
export class GrowableBytes {
  private buffer: Uint8Array;
  private used: number;

  constructor(initial: Uint8Array = new Uint8Array(0)) {
    this.buffer = initial.slice();
    this.used = initial.length;
  }

  get length(): number {
    return this.used;
  }

  append(bytes: Uint8Array): void {
    if (this.used + bytes.length > this.buffer.length) {
      const next = new Uint8Array(Math.max(this.buffer.length * 2, this.used + bytes.length, 4096));
      next.set(this.buffer.subarray(0, this.used));
      this.buffer = next;
    }
    this.buffer.set(bytes, this.used);
    this.used += bytes.length;
  }

  /** A copy of `length` bytes from `offset`, shorter at the end. */
  read(offset: number, length: number): Uint8Array {
    const start = Math.min(offset, this.used);
    return this.buffer.slice(start, Math.min(start + length, this.used));
  }

  truncate(length: number): void {
    this.used = Math.min(length, this.used);
  }
}
