// Test helper: real state holders over repositories whose answers the test releases one by one.
import { AuthBloc, type AuthBlocOptions, type AuthEvent } from '@/bloc/data/auth/auth_bloc';
import { PaymentBloc } from '@/bloc/data/payment/payment_bloc';
import type { EventSink } from '@/bloc/bloc';
import type { RequestEvent } from '@/bloc/data/request/request_bloc';
import { RequestBloc } from '@/bloc/data/request/request_bloc';
import { UserAccountBloc } from '@/bloc/data/user/user_account_bloc';
import type { CreateOrderRequest } from '@/data/entities/payment/create_order_request';
import { CreateOrderResponse } from '@/data/entities/payment/create_order_response';
import type { OrderCheckRequest } from '@/data/entities/payment/order_check_request';
import type { AuthUserInfo } from '@/data/entities/auth/user_info';
import type { RequestListRequest } from '@/data/entities/request/request_list_request';
import type { RequestListResponse } from '@/data/entities/request/request_list_response';
import { RequestSenderInfo } from '@/data/entities/user/request_sender_info';
import { AuthUserInfo as UserInfoRecord } from '@/data/entities/auth/user_info';
import { AuthRepository } from '@/data/repositories/auth_repository';
import { PaymentRepository } from '@/data/repositories/payment_repository';
import { RequestRepository } from '@/data/repositories/request_repository';
import { UserRepository } from '@/data/repositories/user_repository';
import { MockData } from '@/mock/mock_data';

/** Calls that wait until the test answers them, oldest first. */
export class Gate<Q, A> {
  /**
   * Keeps every question, answered or not: after two calls and one answer it holds 2 while
   * `waiting` is 1.
   */
  readonly asked: Q[] = [];
  private readonly pending: { resolve: (answer: A) => void; reject: (error: unknown) => void }[] = [];

  /**
   * An arrow field, so `gate.call` can be handed over as a bare function and still reach its own
   * gate.
   */
  call = (question: Q): Promise<A> => {
    this.asked.push(question);
    // The promise executor runs at once, so the call counts as waiting as soon as it is made.
    return new Promise<A>((resolve, reject) => this.pending.push({ resolve, reject }));
  };

  get waiting(): number {
    return this.pending.length;
  }

  answer(answer: A): void {
    // Answers go out in the order of the calls, whichever question they belong to. With nothing
    // waiting it throws, so a test that answers too early fails here instead of hanging later.
    const next = this.pending.shift();
    if (!next) throw new Error('no call is waiting');
    next.resolve(answer);
  }

  /**
   * Takes its turn in the same queue as `answer`, but rejects the oldest call.
   */
  fail(error: unknown): void {
    const next = this.pending.shift();
    if (!next) throw new Error('no call is waiting');
    next.reject(error);
  }
}

/**
 * The default sink: it drops events, for tests that do not look at them.
 */
const nobody: EventSink<never> = { add: () => undefined };

/** A request holder whose list calls wait on `gate`; its user-info refresh goes to `userInfo`. */
export function gatedRequestBloc(gate: Gate<RequestListRequest, RequestListResponse | null>, userInfo: EventSink<AuthEvent> = nobody) {
  class Repository extends RequestRepository {
    /**
     * The field is set on the instance and so hides the inherited method; the other repository
     * methods stay real.
     */
    override getList = gate.call;
  }
  return new RequestBloc({ repository: new Repository(), userInfo });
}

export function gatedSenderInfoBloc(gate: Gate<void, RequestSenderInfo | null>) {
  class Repository extends UserRepository {
    /**
     * The call has no question to record, so `asked` gains an undefined entry per call and its
     * length tells how often it was asked.
     */
    override requestSenderInfo = () => gate.call(undefined);
  }
  return new UserAccountBloc(new Repository());
}

/** A session holder whose user-info calls wait on `gate`; `options` as the holder takes them. */
export function gatedUserInfoBloc(gate: Gate<void, AuthUserInfo | undefined>, options: Omit<AuthBlocOptions, 'repository'> = {}) {
  class Repository extends AuthRepository {
    override userInfo = () => gate.call(undefined);
  }
  // The gated repository is spread in last, so nothing in `options` can replace it.
  return new AuthBloc({ ...options, repository: new Repository() });
}

/**
 * Two separate queues: a test can answer a payment check while an order is still being created.
 */
export interface PaymentGates {
  createOrder: Gate<CreateOrderRequest, CreateOrderResponse | null>;
  checkPayment: Gate<OrderCheckRequest, boolean>;
}

/** A payment holder whose calls wait on gates; a looked-at order reloads `details`. */
export function gatedPaymentBloc(gates: PaymentGates, details: EventSink<RequestEvent> = nobody) {
  class Repository extends PaymentRepository {
    override createOrder = gates.createOrder.call;
    override checkPayment = gates.checkPayment.call;
  }
  // Events the holder sends on for the request details land in `details`, where a test can record
  // them.
  return new PaymentBloc({ repository: new Repository(), requestDetails: details });
}

/**
 * A function, so each caller parses its own record from the demo data.
 */
export const demoSenderInfo = () => RequestSenderInfo.fromJson(MockData.senderInfo);
export const demoUserInfo = () => UserInfoRecord.fromJson(MockData.authUserInfo);
/**
 * Goes through the real parser, so the holder gets the same class as from a parsed reply; only the
 * form address has to be given.
 */
export const orderAnswer = (formUrl: string, orderId = 'order-1') => CreateOrderResponse.fromJson({ errorCode: '0', orderId, formUrl });
