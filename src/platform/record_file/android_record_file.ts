import { File, FileMode, Paths } from 'expo-file-system';
import type { AppendBuilder, RecordFile } from '@/data/datasources/locale/record_file';

/** A file in the app's private document directory; the one JS runtime is its only writer. */
export class AndroidRecordFile implements RecordFile {
  private readonly file: File;

  constructor(name: string) {
    this.file = new File(Paths.document, `${name}.frames`);
    if (!this.file.exists) this.file.create();
  }

  async size(): Promise<number> {
    return this.file.size ?? 0;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    const handle = this.file.open(FileMode.ReadOnly);
    try {
      handle.offset = offset;
      return handle.readBytes(Math.max(0, Math.min(length, (handle.size ?? 0) - offset)));
    } finally {
      handle.close();
    }
  }

  async append(build: AppendBuilder): Promise<void> {
    this.file.write(build(new Uint8Array(0)), { append: true });
  }

  async truncate(length: number): Promise<void> {
    // No truncate on this API: rewrite the sound prefix in one piece.
    const prefix = await this.read(0, length);
    this.file.write(prefix);
  }
}
