import type { Adapter, AdapterPayload } from 'oidc-provider';

interface Entry {
  payload: AdapterPayload;
  expiresAt: number;
}

/**
 * The provider's storage, one per sandbox: unbounded (the built-in one is an LRU that would drop
 * live tokens in a long test run) and resettable, with a look-up of tokens by customer.
 */
export class MemoryStore {
  private readonly entries = new Map<string, Entry>();

  key(model: string, id: string): string {
    return `${model}:${id}`;
  }

  get(key: string): AdapterPayload | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (entry.expiresAt <= Date.now()) {
      this.entries.delete(key);
      return undefined;
    }
    return entry.payload;
  }

  set(key: string, payload: AdapterPayload, expiresIn: number): void {
    this.entries.set(key, { payload, expiresAt: expiresIn > 0 ? Date.now() + expiresIn * 1000 : Infinity });
  }

  delete(key: string): void {
    this.entries.delete(key);
  }

  /** Every stored payload of one model that satisfies the test. */
  find(model: string, test: (payload: AdapterPayload) => boolean): { key: string; payload: AdapterPayload }[] {
    const found: { key: string; payload: AdapterPayload }[] = [];
    for (const key of this.entries.keys()) {
      if (!key.startsWith(`${model}:`)) continue;
      const payload = this.get(key);
      if (payload && test(payload)) found.push({ key, payload });
    }
    return found;
  }

  clear(): void {
    this.entries.clear();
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
