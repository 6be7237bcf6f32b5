import { open, type FileHandle } from 'node:fs/promises';
import type { RecordFile } from '@/data/datasources/locale/record_file';

/** A real file through node:fs (tests, benches). Kept open for the life of the object. */
export class NodeRecordFile implements RecordFile {
  private constructor(private readonly handle: FileHandle) {}

  static async open(path: string): Promise<NodeRecordFile> {
    // "a+" creates the file when missing; positional reads still work.
    return new NodeRecordFile(await open(path, 'a+'));
  }

  async size(): Promise<number> {
    return (await this.handle.stat()).size;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    const buffer = new Uint8Array(length);
    let done = 0;
    while (done < length) {
      const { bytesRead } = await this.handle.read(buffer, done, length - done, offset + done);
      if (bytesRead === 0) break;
      done += bytesRead;
    }
    return done === length ? buffer : buffer.subarray(0, done);
  }

  async append(bytes: Uint8Array): Promise<void> {
    await this.handle.appendFile(bytes);
  }

  async truncate(length: number): Promise<void> {
    await this.handle.truncate(length);
  }

  async close(): Promise<void> {
    await this.handle.close();
  }
}
