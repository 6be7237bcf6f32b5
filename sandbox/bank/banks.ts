import type { BankState } from './state';

/** The bank's books per scope (see http/scope.ts), each seeded afresh on its scope's first call. */
export class ScopedBanks {
  private readonly banks = new Map<string, BankState>();

  constructor(private readonly seeded: () => BankState) {}

  of(scope: string): BankState {
    let bank = this.banks.get(scope);
    if (!bank) {
      bank = this.seeded();
      this.banks.set(scope, bank);
    }
    return bank;
  }

  /** Forgets a scope's books: its next call finds the seed again. */
  reset(scope: string): void {
    this.banks.delete(scope);
  }
}
