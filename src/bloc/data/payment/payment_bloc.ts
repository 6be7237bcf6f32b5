import { Bloc, sequential, type Emitter, type EventSink } from '@/bloc/bloc';
import { RequestEventGet, type RequestEvent } from '@/bloc/data/request/request_bloc';
import { RequestListRequest } from '@/data/entities/request/request_list_request';
import { PaymentRepository } from '@/data/repositories/payment_repository';
import type { CreateOrderRequest } from '@/data/entities/payment/create_order_request';
import type { OrderCheckRequest } from '@/data/entities/payment/order_check_request';
import type { TransactionListRequest } from '@/data/entities/payment/transaction_list_request';
import type { CreateOrderResponse } from '@/data/entities/payment/create_order_response';
import type { Transaction } from '@/data/entities/payment/transaction';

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

/** Load the page after `after` of the transactions shown, when there is one; a page already asked for is not asked again. */
export class PaymentEventTransactionsMore extends PaymentEvent {
  readonly after: number;

  constructor({ after }: { after: number }) {
    super();
    this.after = after;
  }
}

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
  readonly transactions: readonly Transaction[];
  /** The query of the last page held; absent for a list handed in whole. */
  readonly request?: TransactionListRequest;
  /** No page follows: the last one held less than a page (by default: the list is shorter than one page). */
  readonly complete: boolean;
  /** The next page is on its way. */
  readonly loadingMore: boolean;
  /** The next page could not be had; the pages held stay. */
  readonly moreFailed: boolean;

  constructor({
    transactions,
    request,
    complete,
    loadingMore = false,
    moreFailed = false,
  }: {
    transactions: readonly Transaction[];
    request?: TransactionListRequest;
    complete?: boolean;
    loadingMore?: boolean;
    moreFailed?: boolean;
  }) {
    super();
    this.transactions = transactions;
    this.request = request;
    this.complete = complete ?? (request === undefined || transactions.length < request.pageSize);
    this.loadingMore = loadingMore;
    this.moreFailed = moreFailed;
  }
}

/** The gateway needs a moment before a new order's form is ready. */
export const orderCreatedWaitMs = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Online payment of a request and an account's transactions; one event at a time. */
export class PaymentBloc extends Bloc<PaymentEvent, PaymentState> {
  private readonly repository: PaymentRepository;
  /** The holder that shows the paid request's details, refreshed after a status check. */
  private readonly requestDetails: EventSink<RequestEvent>;

  constructor({
    repository = new PaymentRepository(),
    requestDetails,
  }: {
    repository?: PaymentRepository;
    requestDetails: EventSink<RequestEvent>;
  }) {
    super(new PaymentStateNotInitialized());
    this.repository = repository;
    this.requestDetails = requestDetails;
    this.group(sequential())
      .on(PaymentEventOrderCreate, this.onOrderCreate)
      .on(PaymentEventTransactionsGet, this.onTransactionsGet)
      .on(PaymentEventTransactionsMore, this.onTransactionsMore)
      .on(PaymentEventOrderStatusCheck, this.onOrderStatusCheck);
  }

  /** Requests whose order is being made: a second press on pay meanwhile makes no second order. */
  private readonly ordering = new Set<string>();

  override add(event: PaymentEvent): void {
    if (event instanceof PaymentEventOrderCreate) {
      if (this.ordering.has(event.request.payment)) return;
      this.ordering.add(event.request.payment);
    }
    super.add(event);
  }

  private onOrderCreate = async (event: PaymentEventOrderCreate, emit: Emitter<PaymentState>): Promise<void> => {
    emit(new PaymentStateLoading());
    try {
      const response = await this.repository.createOrder(event.request);
      await wait(orderCreatedWaitMs);
      emit(response ? new PaymentStateOrderCreated({ response }) : new PaymentAccountStateFailed());
    } catch {
      emit(new PaymentAccountStateFailed());
    } finally {
      this.ordering.delete(event.request.payment);
    }
  };

  private onTransactionsGet = async (event: PaymentEventTransactionsGet, emit: Emitter<PaymentState>): Promise<void> => {
    emit(new PaymentStateLoading());
    try {
      const transactions = await this.repository.transactionsGet(event.request);
      emit(transactions ? new PaymentStatePaymentsLoaded({ transactions, request: event.request }) : new PaymentAccountStateFailed());
    } catch {
      emit(new PaymentAccountStateFailed());
    }
  };

  private onTransactionsMore = async (event: PaymentEventTransactionsMore, emit: Emitter<PaymentState>): Promise<void> => {
    const held = this.state;
    if (!(held instanceof PaymentStatePaymentsLoaded) || held.complete || !held.request || held.request.pageNumber !== event.after) return;
    const { transactions, request: last } = held;
    emit(new PaymentStatePaymentsLoaded({ transactions, request: last, complete: false, loadingMore: true }));
    const request = last.withPage(last.pageNumber + 1);
    try {
      const page = await this.repository.transactionsGet(request);
      if (!page) throw new Error('no transactions page');
      emit(new PaymentStatePaymentsLoaded({ transactions: [...transactions, ...page], request, complete: page.length < request.pageSize }));
    } catch {
      emit(new PaymentStatePaymentsLoaded({ transactions, request: last, complete: false, moreFailed: true }));
    }
  };

  private onOrderStatusCheck = async (event: PaymentEventOrderStatusCheck, emit: Emitter<PaymentState>): Promise<void> => {
    const before = this.state;
    if (event.showLoading) emit(new PaymentStateLoading());
    try {
      const looked = await this.repository.checkPayment(event.request);
      if (looked) {
        this.requestDetails.add(new RequestEventGet({ request: RequestListRequest.byId(event.request.payment) }));
      }
      // The loading state ends with the check: the state from before it is current again, so the
      // pay button stops spinning. A created order is not handed out a second time (the details
      // screen would open its payment page again right after the payment returned): the holder
      // goes back to its idle state instead.
      emit(before instanceof PaymentStateOrderCreated ? new PaymentStateNotInitialized() : before);
    } catch {
      emit(new PaymentAccountStateFailed());
    }
  };
}
