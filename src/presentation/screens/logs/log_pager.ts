import type { AppLog } from '@/data/datasources/locale/app_log';

export const logPageSize = 20;

export interface LogPage {
  readonly loading: boolean;
  /** Pages fetched so far; an empty page counts too. */
  readonly page: number;
  readonly records: readonly AppLog[];
}

export const firstLogPage: LogPage = { loading: false, page: 0, records: [] };

/**
 * Fetches pages of the log one at a time, newest first; a fetch asked for while one runs is
 * ignored. `onChange` sees every step so the screen can redraw.
 */
export class LogPager {
  private current: LogPage = firstLogPage;

  constructor(
    private readonly getLogs: (offset: number) => Promise<AppLog[]>,
    private readonly onChange: (page: LogPage) => void,
  ) {}

  get state(): LogPage {
    return this.current;
  }

  async next(): Promise<void> {
    if (this.current.loading) return;
    this.set({ ...this.current, loading: true });
    let fetched: AppLog[] = [];
    try {
      fetched = await this.getLogs(this.current.page * logPageSize);
    } catch (error) {
      console.error('log viewer: could not read the log', error);
    }
    this.set({ loading: false, page: this.current.page + 1, records: [...this.current.records, ...fetched] });
  }

  private set(next: LogPage): void {
    this.current = next;
    this.onChange(next);
  }
}
