import type { SandboxCountry } from '../options';
import type { RequestDoc } from './documents';
import { randomUUID } from 'node:crypto';
import { RequestStatus } from './documents';
import { cents } from './conversion';
import { paymentFormUrl } from './orders';
import { seedCustomers, type CustomerBook } from './seed';

export interface BankLinks {
  /** The gateway's base URL; known once it listens. */
  gatewayUrl: string;
  /** Where the gateway returns for orders the sandbox made itself (the seeded ones). */
  defaultReturnUrl: string;
}

/** The last attempt's outcome: an order stays open after a declined card, until it is paid or expires. */
export type OrderOutcome = 'created' | 'paid' | 'declined';

/** How long an unpaid order can be paid, as at card gateways. */
export const orderLifetimeMs = 20 * 60_000;

export interface PaymentOrder {
  orderId: string;
  login: string;
  requestId: string;
  amountCents: number;
  outcome: OrderOutcome;
  /** One of the registered redirect URIs, chosen when the order was made. */
  returnUrl: string;
  /** Whether the payment has already been booked on the request and the account. */
  settled: boolean;
  /** Epoch milliseconds after which an unpaid order can no longer be paid. */
  expiresAt: number;
}

/** Whether an order can still take a card: not paid and not expired. */
export function orderOpen(order: PaymentOrder, now = Date.now()): boolean {
  return order.outcome !== 'paid' && now <= order.expiresAt;
}

/** Everything the sandbox bank remembers, in memory, per customer. */
export class BankState {
  customers = new Map<string, CustomerBook>();
  orders = new Map<string, PaymentOrder>();
  country: SandboxCountry;

  constructor(
    private readonly initialCountry: SandboxCountry,
    private readonly links: BankLinks,
    private readonly withBenchCustomer = false,
  ) {
    this.country = initialCountry;
    this.reset();
  }

  reset(): void {
    this.customers = seedCustomers(new Date(), this.withBenchCustomer);
    this.orders = new Map();
    this.country = this.initialCountry;
    // A request waiting for payment always has its order at the gateway.
    for (const book of this.customers.values()) {
      for (const request of book.requests.filter((r) => r.status === RequestStatus.waitingPayment)) {
        const orderId = randomUUID();
        this.orders.set(orderId, {
          orderId,
          login: book.profile.login,
          requestId: request.id,
          amountCents: cents(request.amountNatVal),
          outcome: 'created',
          returnUrl: this.links.defaultReturnUrl,
          settled: false,
          expiresAt: Date.now() + orderLifetimeMs,
        });
        request.ecommerce_order_id = orderId;
        request.form_url = paymentFormUrl(this.links.gatewayUrl, orderId);
      }
    }
  }

  customer(login: string): CustomerBook | undefined {
    return this.customers.get(login);
  }

  /** A request of any customer, for the control API. */
  findRequest(id: string): { book: CustomerBook; request: RequestDoc } | undefined {
    for (const book of this.customers.values()) {
      const request = book.requests.find((r) => r.id === id);
      if (request) return { book, request };
    }
    return undefined;
  }
}
