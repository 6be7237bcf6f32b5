import { Bloc, sequential, type Emitter, type EventSink } from '@/bloc/bloc';
import { RequestEventGet, type RequestEvent } from '@/bloc/data/request/request_event';
import { RequestListRequest } from '@/data/entities/request/request_list_request';
import { PaymentRepository } from '@/data/repositories/payment_repository';
import { PaymentEvent, PaymentEventOrderCreate, PaymentEventOrderStatusCheck, PaymentEventTransactionsGet } from './payment_event';
import {
  PaymentAccountStateFailed,
  PaymentState,
  PaymentStateLoading,
  PaymentStateNotInitialized,
  PaymentStateOrderCreated,
  PaymentStatePaymentsLoaded,
} from './payment_state';

export * from './payment_event';
export * from './payment_state';

/** The gateway needs a moment before a new order's form is ready. */
export const orderCreatedWaitMs = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Online payment of a request and an account's transactions; one event at a time. */
export class PaymentBloc extends Bloc<PaymentEvent, PaymentState> {
  private readonly repository: PaymentRepository;
  /** The holder that shows the paid request's details, refreshed after a status check. */
  private readonly requestDetails: EventSink<RequestEvent>;

  constructor({ repository = new PaymentRepository(), requestDetails }: { repository?: PaymentRepository; requestDetails: EventSink<RequestEvent> }) {
    super(new PaymentStateNotInitialized());
    this.repository = repository;
    this.requestDetails = requestDetails;
    this.on(PaymentEvent, this.onEvent, sequential());
  }

  private onEvent = async (event: PaymentEvent, emit: Emitter<PaymentState>) => {
    if (event instanceof PaymentEventOrderCreate) await this.onOrderCreate(event, emit);
    else if (event instanceof PaymentEventTransactionsGet) await this.onTransactionsGet(event, emit);
    else if (event instanceof PaymentEventOrderStatusCheck) await this.onOrderStatusCheck(event, emit);
  };

  private async onOrderCreate(event: PaymentEventOrderCreate, emit: Emitter<PaymentState>): Promise<void> {
    emit(new PaymentStateLoading());
    try {
      const response = await this.repository.createOrder(event.request);
      await wait(orderCreatedWaitMs);
      emit(response ? new PaymentStateOrderCreated({ response }) : new PaymentAccountStateFailed());
    } catch {
      emit(new PaymentAccountStateFailed());
    }
  }

  private async onTransactionsGet(event: PaymentEventTransactionsGet, emit: Emitter<PaymentState>): Promise<void> {
    emit(new PaymentStateLoading());
    try {
      const transactions = await this.repository.transactionsGet(event.request);
      emit(transactions ? new PaymentStatePaymentsLoaded({ transactions }) : new PaymentAccountStateFailed());
    } catch {
      emit(new PaymentAccountStateFailed());
    }
  }

  private async onOrderStatusCheck(event: PaymentEventOrderStatusCheck, emit: Emitter<PaymentState>): Promise<void> {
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
  }
}
