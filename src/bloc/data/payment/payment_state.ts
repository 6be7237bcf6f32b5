/*
 * Describes the payment states as classes told apart by instanceof: a created order and a loaded
 * list carry their data, the others carry none.
 */
import type { CreateOrderResponse } from '@/data/entities/payment/create_order_response';
import type { Transaction } from '@/data/entities/payment/transaction';

export abstract class PaymentState {}
export class PaymentStateNotInitialized extends PaymentState {}
export class PaymentStateLoading extends PaymentState {}
/** Carries no detail: the screens show their own texts. */
export class PaymentAccountStateFailed extends PaymentState {}

export class PaymentStateOrderCreated extends PaymentState {
  readonly response: CreateOrderResponse;

  constructor({ response }: { response: CreateOrderResponse }) {
    super();
    this.response = response;
  }
}

export class PaymentStatePaymentsLoaded extends PaymentState {
  /**
   * Holds the very array passed in, not a copy; readonly only stops changes made through this
   * field.
   */
  readonly transactions: readonly Transaction[];

  constructor({ transactions }: { transactions: readonly Transaction[] }) {
    super();
    this.transactions = transactions;
  }
}
