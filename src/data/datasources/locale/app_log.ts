/** Kinds of log records; the position is the stored value. */
export enum AppLogType {
  info = 0,
  warning = 1,
  error = 2,
  wtf = 3,
  tap = 4,
  navigation = 5,
  network = 6,
}

export function appLogTypeText(type: AppLogType): string {
  return `AppLogType.${AppLogType[type]}`;
}

/** Stored kind byte to kind: unknown values (0 included) read as info. */
export function appLogTypeFromIndex(index: number): AppLogType {
  return index >= 1 && index <= 6 ? (index as AppLogType) : AppLogType.info;
}

/** One diary record. */
export class AppLog {
  constructor(
    readonly timestamp: Date,
    readonly message: string,
    readonly type: AppLogType,
  ) {}

  toString(): string {
    return `AppLog(${this.timestamp.toISOString()}, ${this.message}, ${appLogTypeText(this.type)})`;
  }
}
