/** The application version: three dot-separated numbers and an optional build number. */
export class AppVersion {
  readonly version: string;
  readonly buildNumber?: number;

  constructor({ version, buildNumber }: { version: string; buildNumber?: number }) {
    this.version = version;
    this.buildNumber = buildNumber;
  }

  /** Reads "version+build": "2.1+7" gives 2.1.0 and 7, "3.0.1" gives 3.0.1 and no build. */
  static parse(text: string): AppVersion {
    const plus = text.indexOf('+');
    const versionPart = (plus < 0 ? text : text.slice(0, plus)).trim();
    const buildPart = plus < 0 ? '' : text.slice(plus + 1).trim();
    const parts = versionPart === '' ? [] : versionPart.split('.');
    while (parts.length < 3) parts.push('0');
    const buildNumber = /^\d+$/.test(buildPart) ? Number(buildPart) : undefined;
    return new AppVersion({ version: parts.join('.'), buildNumber });
  }
}
