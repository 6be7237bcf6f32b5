import { open, type FileHandle } from 'node:fs/promises';
import type { AppendBuilder, RecordFile } from '@/data/datasources/locale/record_file';

/**
 * A real file through node:fs (tests, benches). Kept open for the life of the object. Several
 * handles of one process may share a path: each append first reads what the others added.
 */
export class NodeRecordFile implements RecordFile {
  private known = 0;

  private constructor(private readonly handle: FileHandle) {}

  static async open(path: string): Promise<NodeRecordFile> {
    // "a+" creates the file when missing; positional reads still work.
    const file = new NodeRecordFile(await open(path, 'a+'));
    file.known = (await file.handle.stat()).size;
    return file;
  }

  async size(): Promise<number> {
    return this.known;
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

  async append(build: AppendBuilder): Promise<void> {
    const end = (await this.handle.stat()).size;
    const added = end > this.known ? await this.read(this.known, end - this.known) : new Uint8Array(0);
    this.known = end;
    const bytes = build(added);
    await this.handle.appendFile(bytes);
    this.known += bytes.length;
  }

  async truncate(length: number): Promise<void> {
    await this.handle.truncate(length);
    this.known = Math.min(this.known, length);
  }

  async close(): Promise<void> {
    await this.handle.close();
  }
}
