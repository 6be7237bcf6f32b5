import { Bloc, sequential, type Emitter, type EventSink } from '@/bloc/bloc';
import { AuthEventUserInfoGet, type AuthEvent } from '@/bloc/data/auth/auth_bloc';
import { debugConsole } from '@/core/diagnostics/console_store';
import { Failure, failureReason, type FailureReason } from '@/core/error/failure';
import { AppLogType } from '@/data/datasources/locale/app_log';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import { RequestRepository } from '@/data/repositories/request_repository';
import type { RequestCreateData } from '@/data/entities/request/request_create_data';
import { parseCreatedAt, type RequestData } from '@/data/entities/request/request_data';
import { RequestListRequest } from '@/data/entities/request/request_list_request';
import type { StatusResponse } from '@/data/entities/request/status_response';
import type { RequestListResponse } from '@/data/entities/request/request_list_response';
import type { RequestReceiver } from '@/data/entities/request/request_receiver';

export abstract class RequestEvent {}

/** Load a page of requests (or one request, with search "id:<id>"). */
export class RequestEventGet extends RequestEvent {
  readonly request: RequestListRequest;

  constructor({ request }: { request: RequestListRequest }) {
    super();
    this.request = request;
  }
}

/** Load the customer's saved recipients. */
export class RequestEventGetReceivers extends RequestEvent {}

/**
 * Save a new request. One confirmation is one `idempotencyKey`: its retries carry the same key, so
 * the service books it once, and the states of this send carry the key, so that only the wizard
 * that confirmed it reacts to them.
 */
export class RequestEventSend extends RequestEvent {
  readonly data: RequestCreateData;
  readonly idempotencyKey: string | undefined;

  constructor({ data, idempotencyKey }: { data: RequestCreateData; idempotencyKey?: string }) {
    super();
    this.data = data;
    this.idempotencyKey = idempotencyKey;
  }
}

export abstract class RequestState {}

export class RequestStateNotInitialized extends RequestState {}

export class RequestStateLoading extends RequestState {}

/** A save under way: its confirmation's key says whose it is. */
export class RequestStateSending extends RequestStateLoading {
  readonly idempotencyKey: string | undefined;

  constructor({ idempotencyKey }: { idempotencyKey: string | undefined }) {
    super();
    this.idempotencyKey = idempotencyKey;
  }
}

/** Exactly one of the two is set: the page after a list load, the recipients after their load. */
export class RequestStateCompleted extends RequestState {
  readonly requestList: RequestListResponse | null;
  readonly receivers: readonly RequestReceiver[] | null;

  constructor({
    requestList = null,
    receivers = null,
  }: {
    requestList?: RequestListResponse | null;
    receivers?: readonly RequestReceiver[] | null;
  }) {
    super();
    this.requestList = requestList;
    this.receivers = receivers;
  }
}

/** The service accepted the new request under this id. */
export class RequestStateSent extends RequestState {
  readonly requestId: string;
  readonly idempotencyKey: string | undefined;

  constructor({ requestId, idempotencyKey }: { requestId: string; idempotencyKey?: string }) {
    super();
    this.requestId = requestId;
    this.idempotencyKey = idempotencyKey;
  }
}

/**
 * The call failed; the failure is always an application failure whose message is the raw text (for
 * the log and the console), and `reason` is what a customer is told. A failed save carries its key.
 */
export class RequestStateFailed extends RequestState {
  readonly failure: Failure;
  readonly reason: FailureReason;
  readonly idempotencyKey: string | undefined;

  constructor({ failure, reason, idempotencyKey }: { failure: Failure; reason?: FailureReason; idempotencyKey?: string }) {
    super();
    this.failure = failure;
    this.reason = reason ?? failure.reason;
    this.idempotencyKey = idempotencyKey;
  }
}

export const unknownErrorMessage = 'unknown error';

/**
 * The service answered the save and refused it (an error code other than "0"): sending the same
 * body again would be refused again. The failure's message is the service's own words.
 */
export class RequestStateRefused extends RequestStateFailed {
  readonly errorCode: string;

  constructor({ failure, errorCode, idempotencyKey }: { failure: Failure; errorCode: string; idempotencyKey?: string }) {
    super({ failure, reason: 'refused', idempotencyKey });
    this.errorCode = errorCode;
  }
}

const failed = (message: string, idempotencyKey?: string) =>
  new RequestStateFailed({ failure: Failure.applicationFailure(message), reason: 'server', idempotencyKey });

/** The text form of whatever a call raised: a failure's own string form, an error's name and text. */
function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/** Whatever a call raised ends the run as a failed state: the raw text kept and logged, the reason told. */
function failsAsState<E>(handler: (event: E, emit: Emitter<RequestState>) => Promise<void>) {
  return async (event: E, emit: Emitter<RequestState>): Promise<void> => {
    try {
      await handler(event, emit);
    } catch (error) {
      const text = errorText(error);
      reportFailure(text);
      const idempotencyKey = event instanceof RequestEventSend ? event.idempotencyKey : undefined;
      emit(new RequestStateFailed({ failure: Failure.applicationFailure(text), reason: failureReason(error), idempotencyKey }));
    }
  };
}

/** The raw text of a failure goes to the developers, never in front of a customer. */
function reportFailure(text: string): void {
  debugConsole.error(`RequestBloc: ${text}`);
  AppLogService.addLog(`RequestBloc: ${text}`, AppLogType.error).catch(() => undefined);
}

/** How far back the service's clock may be from ours when a save's own request is looked for. */
export const clockSlackMs = 2 * 60_000;
/** How many of the newest requests are looked through for a save whose answer was lost. */
export const ownRequestLookup = 20;

const cents = (amount: number) => Math.round(amount * 100);

/** Whether `request` is what `data` saves: amounts, currency, type and the recipients' shares. */
export function savedAs(request: RequestData, data: RequestCreateData): boolean {
  const lines = (entries: readonly { passport: string; amount: number }[]) =>
    entries.map((line) => `${line.passport}|${cents(line.amount)}`).sort();
  return (
    cents(request.amount) === cents(data.amount) &&
    cents(request.amountNatVal) === cents(data.amountNatVal) &&
    request.valCode === data.valCode &&
    request.type.id === data.typeCode &&
    JSON.stringify(lines(request.relatives)) === JSON.stringify(lines(data.receivers))
  );
}

function createdSince(request: RequestData, since: number): boolean {
  try {
    return parseCreatedAt(request.createdAtText).getTime() >= since - clockSlackMs;
  } catch {
    return false;
  }
}

/** Loads requests and saved recipients, and saves new requests; one event at a time. */
export class RequestBloc extends Bloc<RequestEvent, RequestState> {
  private readonly repository: RequestRepository;
  /** The holder that re-reads the signed-in user's data. */
  private readonly userInfo: EventSink<AuthEvent>;

  constructor({ repository = new RequestRepository(), userInfo }: { repository?: RequestRepository; userInfo: EventSink<AuthEvent> }) {
    super(new RequestStateNotInitialized());
    this.repository = repository;
    this.userInfo = userInfo;
    // One queue for every kind.
    this.group(sequential())
      .on(RequestEventGet, failsAsState(this.onGet))
      .on(RequestEventGetReceivers, failsAsState(this.onGetReceivers))
      .on(RequestEventSend, failsAsState(this.onSend));
  }

  private onGet = async (event: RequestEventGet, emit: Emitter<RequestState>): Promise<void> => {
    emit(new RequestStateLoading());
    const requestList = await this.repository.getList(event.request);
    if (!requestList) {
      emit(failed(unknownErrorMessage));
      return;
    }
    this.refreshUserInfo();
    emit(new RequestStateCompleted({ requestList }));
  };

  // The user's data may have changed with the list; refreshed without waiting, and a refresh that
  // cannot be started does not spoil the loaded list.
  private refreshUserInfo(): void {
    try {
      this.userInfo.add(new AuthEventUserInfoGet());
    } catch (error) {
      console.warn('RequestBloc: user info refresh not started', error);
    }
  }

  private onGetReceivers = async (_event: RequestEventGetReceivers, emit: Emitter<RequestState>): Promise<void> => {
    emit(new RequestStateLoading());
    const receivers = await this.repository.receivers();
    emit(receivers ? new RequestStateCompleted({ receivers }) : failed(unknownErrorMessage));
  };

  private onSend = async (event: RequestEventSend, emit: Emitter<RequestState>): Promise<void> => {
    const { idempotencyKey: key } = event;
    emit(new RequestStateSending({ idempotencyKey: key }));
    // An earlier attempt of this confirmation got no answer: it may have been booked all the same,
    // and a service may ignore the key, so the newest requests are looked through first.
    const firstTry = key === undefined ? undefined : this.unanswered.get(key);
    if (key !== undefined && firstTry !== undefined) {
      const own = await this.findOwnRequest(event.data, firstTry);
      if (own) {
        this.unanswered.delete(key);
        emit(new RequestStateSent({ requestId: own.id, idempotencyKey: key }));
        return;
      }
    }
    let answer: StatusResponse | null;
    try {
      answer = await this.repository.createRequest(event.data, key);
    } catch (error) {
      // Without the service's own answer the outcome is unknown: the next attempt looks first.
      if (key !== undefined && failureReason(error) !== 'refused' && failureReason(error) !== 'session') {
        this.unanswered.set(key, firstTry ?? this.startedAt(event));
      }
      throw error;
    }
    if (key !== undefined) this.unanswered.delete(key);
    if (!answer) emit(failed(unknownErrorMessage, key));
    else if (answer.errorCode === '0') emit(new RequestStateSent({ requestId: answer.requestId, idempotencyKey: key }));
    // A refusal is told apart from a failed call: the same body would only be refused again.
    else
      emit(
        new RequestStateRefused({ failure: Failure.applicationFailure(answer.message), errorCode: answer.errorCode, idempotencyKey: key }),
      );
  };

  /** Keys of confirmations whose last save got no answer, with the time of their first attempt. */
  private readonly unanswered = new Map<string, number>();
  private readonly sendTimes = new WeakMap<RequestEventSend, number>();

  private startedAt(event: RequestEventSend): number {
    return this.sendTimes.get(event) ?? Date.now();
  }

  override add(event: RequestEvent): void {
    if (event instanceof RequestEventSend) this.sendTimes.set(event, Date.now());
    super.add(event);
  }

  private async findOwnRequest(data: RequestCreateData, since: number): Promise<RequestData | undefined> {
    const page = await this.repository.getList(
      new RequestListRequest({ search: '', page: 0, size: ownRequestLookup, sort: 'createdAt:desc' }),
    );
    return page?.content.find((request) => createdSince(request, since) && savedAs(request, data));
  }
}
