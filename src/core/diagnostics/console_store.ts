// The in-app debug console: network request and response records paired by request id, plus
// plain text entries. Memory only, for the life of the process.

export interface NetworkRequestRecord {
  id: string;
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string;
  sentAt: Date;
}

export interface NetworkResponseRecord {
  id: string;
  statusCode: number;
  headers: Record<string, string>;
  body: string;
  receivedAt: Date;
  url: string;
}

export type ConsoleEntryLevel = 'info' | 'error';

export interface ConsoleEntry {
  level: ConsoleEntryLevel;
  message: string;
  at: Date;
}

/** One exchange as the dashboard shows it: the request and, once it came, its answer. */
export interface NetworkExchange {
  request?: NetworkRequestRecord;
  response?: NetworkResponseRecord;
}

export interface ConsoleSnapshot {
  /** Exchanges in the order their first record arrived. */
  exchanges: readonly NetworkExchange[];
  entries: readonly ConsoleEntry[];
}

type Listener = (snapshot: ConsoleSnapshot) => void;

// Never part of a record, whatever casing the HTTP layer used.
const hiddenHeader = 'authorization';

function withoutSecrets(headers: Record<string, string>): Record<string, string> {
  const copy: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== hiddenHeader) copy[name] = value;
  }
  return copy;
}

export class ConsoleStore {
  private exchanges: NetworkExchange[] = [];
  private byId = new Map<string, NetworkExchange>();
  private entries: ConsoleEntry[] = [];
  /** Requests dropped by `clear` whose answers have not come yet; those answers are dropped too. */
  private forgotten = new Set<string>();
  private snapshotCache: ConsoleSnapshot | undefined;
  private readonly listeners = new Set<Listener>();

  addRequest(record: NetworkRequestRecord): void {
    this.exchangeFor(record.id).request = { ...record, headers: withoutSecrets(record.headers) };
    this.changed();
  }

  addResponse(record: NetworkResponseRecord): void {
    // The answer to a request of a session that was cleared would bring that session's data back.
    if (this.forgotten.delete(record.id)) return;
    this.exchangeFor(record.id).response = { ...record, headers: withoutSecrets(record.headers) };
    this.changed();
  }

  addEntry(level: ConsoleEntryLevel, message: string): void {
    this.entries.push({ level, message, at: new Date() });
    this.changed();
  }

  info(message: string): void {
    this.addEntry('info', message);
  }

  error(message: string): void {
    this.addEntry('error', message);
  }

  /** A stable object until the next change, so it can back useSyncExternalStore. */
  snapshot(): ConsoleSnapshot {
    this.snapshotCache ??= {
      exchanges: this.exchanges.map((exchange) => ({ ...exchange })),
      entries: [...this.entries],
    };
    return this.snapshotCache;
  }

  /** Calls `listener` after every change; returns the unsubscribe function. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Drops every record and entry, and the answers still due to the requests it drops. */
  clear(): void {
    for (const exchange of this.exchanges) {
      if (exchange.request && !exchange.response) this.forgotten.add(exchange.request.id);
    }
    this.exchanges = [];
    this.byId = new Map();
    this.entries = [];
    this.changed();
  }

  private exchangeFor(id: string): NetworkExchange {
    let exchange = this.byId.get(id);
    if (!exchange) {
      exchange = {};
      this.byId.set(id, exchange);
      this.exchanges.push(exchange);
    }
    return exchange;
  }

  private changed(): void {
    this.snapshotCache = undefined;
    const snapshot = this.snapshot();
    for (const listener of [...this.listeners]) listener(snapshot);
  }
}

/** The process-wide console. */
export const debugConsole = new ConsoleStore();
