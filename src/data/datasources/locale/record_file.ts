/**
 * A byte file that only grows, except when a torn tail is cut off at open.
 * Backends: Android (expo-file-system), web (IndexedDB), Node (node:fs), memory.
 */
export interface RecordFile {
  /** Current length in bytes. */
  size(): Promise<number>;
  /** `length` bytes from `offset`; fewer only at the end of the file. */
  read(offset: number, length: number): Promise<Uint8Array>;
  /** Adds bytes at the end; resolves once they are stored. */
  append(bytes: Uint8Array): Promise<void>;
  /** Cuts the file down to `length` bytes. */
  truncate(length: number): Promise<void>;
}
