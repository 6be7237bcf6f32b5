import type { AppendBuilder, RecordFile } from '@/data/datasources/locale/record_file';
import { GrowableBytes } from './growable_bytes';

/** Bytes kept in memory only: for tests and for hosts without persistent storage. */
export class MemoryRecordFile implements RecordFile {
  private readonly bytes: GrowableBytes;

  constructor(initial?: Uint8Array) {
    this.bytes = new GrowableBytes(initial);
  }

  async size(): Promise<number> {
    return this.bytes.length;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    return this.bytes.read(offset, length);
  }

  async append(build: AppendBuilder): Promise<void> {
    this.bytes.append(build(new Uint8Array(0)));
  }

  async truncate(length: number): Promise<void> {
    this.bytes.truncate(length);
  }

  /** A copy of the stored bytes. */
  contents(): Uint8Array {
    return this.bytes.read(0, this.bytes.length);
  }
}
