import type { RecordFile } from '@/data/datasources/locale/record_file';

/** Bytes kept in memory only: for tests and for hosts without persistent storage. */
export class MemoryRecordFile implements RecordFile {
  private buffer: Uint8Array;
  private length: number;

  constructor(initial: Uint8Array = new Uint8Array(0)) {
    this.buffer = initial.slice();
    this.length = initial.length;
  }

  async size(): Promise<number> {
    return this.length;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    const start = Math.min(offset, this.length);
    return this.buffer.slice(start, Math.min(start + length, this.length));
  }

  async append(bytes: Uint8Array): Promise<void> {
    if (this.length + bytes.length > this.buffer.length) {
      const next = new Uint8Array(Math.max(this.buffer.length * 2, this.length + bytes.length, 1024));
      next.set(this.buffer.subarray(0, this.length));
      this.buffer = next;
    }
    this.buffer.set(bytes, this.length);
    this.length += bytes.length;
  }

  async truncate(length: number): Promise<void> {
    this.length = Math.min(length, this.length);
  }

  /** A copy of the stored bytes. */
  contents(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }
}
