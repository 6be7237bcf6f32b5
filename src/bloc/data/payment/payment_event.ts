import type { CreateOrderRequest } from '@/data/entities/payment/create_order_request';
import type { OrderCheckRequest } from '@/data/entities/payment/order_check_request';
import type { TransactionListRequest } from '@/data/entities/payment/transaction_list_request';

export abstract class PaymentEvent {}

/** Create the online-payment order of a request. */
export class PaymentEventOrderCreate extends PaymentEvent {
  readonly request: CreateOrderRequest;

  constructor({ request }: { request: CreateOrderRequest }) {
    super();
    this.request = request;
  }
}

/** Ask for an order's status; the request's details reload when the service has looked at it. */
export class PaymentEventOrderStatusCheck extends PaymentEvent {
  readonly request: OrderCheckRequest;
  readonly showLoading: boolean;

  constructor({ request, showLoading }: { request: OrderCheckRequest; showLoading: boolean }) {
    super();
    this.request = request;
    this.showLoading = showLoading;
  }
}

/** Load an account's transactions. */
export class PaymentEventTransactionsGet extends PaymentEvent {
  readonly request: TransactionListRequest;

  constructor({ request }: { request: TransactionListRequest }) {
    super();
    this.request = request;
  }
}
