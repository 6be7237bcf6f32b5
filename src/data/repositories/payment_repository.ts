/*
 * Puts the payment calls behind one class that callers can be given. The promises of the remote
 * are returned as they are, so a rejection there reaches the caller too.
 */
import { PaymentRemote } from '@/data/datasources/remote/payment_remote';
import type { CreateOrderRequest } from '@/data/entities/payment/create_order_request';
import type { CreateOrderResponse } from '@/data/entities/payment/create_order_response';
import type { OrderCheckRequest } from '@/data/entities/payment/order_check_request';
import type { Transaction } from '@/data/entities/payment/transaction';
import type { TransactionListRequest } from '@/data/entities/payment/transaction_list_request';

/** Forwards to the remote unchanged. */
export class PaymentRepository {
  /**
   * The default is evaluated only when no remote is passed, so passing one avoids building the
   * real PaymentRemote.
   */
  constructor(private readonly remote: PaymentRemote = new PaymentRemote()) {}

  /**
   * The result can be null, so callers have to handle an order without a response.
   */
  createOrder(request: CreateOrderRequest): Promise<CreateOrderResponse | null> {
    return this.remote.createOrder(request);
  }

  checkPayment(request: OrderCheckRequest): Promise<boolean> {
    return this.remote.checkPayment(request);
  }

  transactionsGet(request: TransactionListRequest): Promise<readonly Transaction[] | null> {
    return this.remote.transactionsGet(request);
  }
}
