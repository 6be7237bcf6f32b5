/**
 * Builds the bytes of one append. `added` holds what other writers of the same file (another tab
 * of the web build) appended since this handle last looked, so a record key can follow theirs.
 */
export type AppendBuilder = (added: Uint8Array) => Uint8Array;

/**
 * A byte file that only grows, except when a torn tail is cut off at open.
 * Backends: Android (expo-file-system), web (IndexedDB), Node (node:fs), memory.
 */
export interface RecordFile {
  /** Current length in bytes, as this handle knows it. */
  size(): Promise<number>;
  /** `length` bytes from `offset`; fewer only at the end of the file. */
  read(offset: number, length: number): Promise<Uint8Array>;
  /**
   * Adds what `build` returns at the true end of the file, after any bytes other writers added;
   * resolves once they are stored. Where writers can meet, finding the end and writing are one step.
   */
  append(build: AppendBuilder): Promise<void>;
  /** Cuts the file down to `length` bytes. */
  truncate(length: number): Promise<void>;
}
