import type { Adapter, AdapterPayload } from 'oidc-provider';
import { currentScope } from '../http/scope';

interface Entry {
  payload: AdapterPayload;
  expiresAt: number;
  /** The scope of the call that stored it (http/scope.ts). */
  scope: string;
}

/**
 * The provider's storage, one per sandbox: unbounded (the built-in one is an LRU that would drop
 * live tokens in a long test run) and resettable per scope, with a look-up of tokens by customer.
 */
export class MemoryStore {
  private readonly entries = new Map<string, Entry>();

  key(model: string, id: string): string {
    return `${model}:${id}`;
  }

  get(key: string): AdapterPayload | undefined {
    return this.entry(key)?.payload;
  }

  /** The scope a stored payload was made in. */
  scopeOf(key: string): string | undefined {
    return this.entry(key)?.scope;
  }

  set(key: string, payload: AdapterPayload, expiresIn: number, scope = currentScope()): void {
    this.entries.set(key, { payload, expiresAt: expiresIn > 0 ? Date.now() + expiresIn * 1000 : Infinity, scope });
  }

  delete(key: string): void {
    this.entries.delete(key);
  }

  /** Every stored payload of one model that satisfies the test (and was made in `scope`, when given). */
  find(model: string, test: (payload: AdapterPayload) => boolean, scope?: string): { key: string; payload: AdapterPayload }[] {
    const found: { key: string; payload: AdapterPayload }[] = [];
    for (const key of this.entries.keys()) {
      if (!key.startsWith(`${model}:`)) continue;
      const entry = this.entry(key);
      if (entry && (scope === undefined || entry.scope === scope) && test(entry.payload)) found.push({ key, payload: entry.payload });
    }
    return found;
  }

  /** Forgets what one scope stored: its sessions, grants, codes and tokens. */
  clear(scope: string): void {
    for (const [key, entry] of this.entries) if (entry.scope === scope) this.entries.delete(key);
  }

  private entry(key: string): Entry | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (entry.expiresAt <= Date.now()) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }
}

/** An oidc-provider adapter class bound to one store. */
export function adapterFor(store: MemoryStore): new (model: string) => Adapter {
  return class StoreAdapter implements Adapter {
    constructor(private readonly model: string) {}

    async upsert(id: string, payload: AdapterPayload, expiresIn: number): Promise<void> {
      store.set(store.key(this.model, id), payload, expiresIn);
    }

    async find(id: string): Promise<AdapterPayload | undefined> {
      return store.get(store.key(this.model, id));
    }

    async findByUserCode(userCode: string): Promise<AdapterPayload | undefined> {
      return store.find(this.model, (payload) => payload.userCode === userCode)[0]?.payload;
    }

    async findByUid(uid: string): Promise<AdapterPayload | undefined> {
      return store.find(this.model, (payload) => payload.uid === uid)[0]?.payload;
    }

    async consume(id: string): Promise<void> {
      const payload = store.get(store.key(this.model, id));
      if (payload) payload.consumed = Math.floor(Date.now() / 1000);
    }

    async destroy(id: string): Promise<void> {
      store.delete(store.key(this.model, id));
    }

    async revokeByGrantId(grantId: string): Promise<void> {
      for (const model of ['AccessToken', 'AuthorizationCode', 'RefreshToken', 'DeviceCode', 'BackchannelAuthenticationRequest']) {
        for (const { key } of store.find(model, (payload) => payload.grantId === grantId)) store.delete(key);
      }
    }
  };
}
