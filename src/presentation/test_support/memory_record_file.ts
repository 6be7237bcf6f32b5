import type { RecordFile } from '@/data/datasources/locale/record_file';

/** A log file in memory, for screen tests that need a real, open log store. */
export class MemoryRecordFile implements RecordFile {
  private bytes = new Uint8Array(0);

  async size(): Promise<number> {
    return this.bytes.length;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    return this.bytes.slice(offset, offset + length);
  }

  async append(bytes: Uint8Array): Promise<void> {
    const next = new Uint8Array(this.bytes.length + bytes.length);
    next.set(this.bytes);
    next.set(bytes, this.bytes.length);
    this.bytes = next;
  }

  async truncate(length: number): Promise<void> {
    this.bytes = this.bytes.slice(0, length);
  }
}
