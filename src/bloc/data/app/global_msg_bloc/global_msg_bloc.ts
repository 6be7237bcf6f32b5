/*
 * Turns each show event into one message state that listeners can display. The bloc starts in the
 * no-message state and, once a message was shown, has no handler that returns to it. So the last
 * message stays as the current state until another replaces it.
 */
import { Bloc, sequential, type Emitter } from '@/bloc/bloc';

/** The toast kinds the system raises; only success is used. */
export type ToastKind = 'success';

export abstract class GlobalMessageEvent {}

export class GlobalMessageEventShow extends GlobalMessageEvent {
  readonly title: string;
  readonly message: string;
  readonly kind: ToastKind;

  constructor({ title, message, kind = 'success' }: { title: string; message: string; kind?: ToastKind }) {
    super();
    this.title = title;
    this.message = message;
    this.kind = kind;
  }
}

export abstract class GlobalMessageState {}

export class GlobalMessageStateNoMessage extends GlobalMessageState {}

export class GlobalMessageStateMessage extends GlobalMessageState {
  readonly title: string;
  readonly message: string;
  readonly kind: ToastKind;

  constructor({ title, message, kind }: { title: string; message: string; kind: ToastKind }) {
    super();
    this.title = title;
    this.message = message;
    this.kind = kind;
  }
}

/** Short messages any screen may raise; each becomes one toast, even when repeated. */
export class GlobalMessageBloc extends Bloc<GlobalMessageEvent, GlobalMessageState> {
  constructor() {
    super(new GlobalMessageStateNoMessage());
    // onShow is an arrow field: fields are set as soon as super() returns, so it already exists
    // here and keeps its "this" when handed over.
    this.on(GlobalMessageEventShow, this.onShow, sequential());
  }

  private onShow = (event: GlobalMessageEventShow, emit: Emitter<GlobalMessageState>) => {
    emit(new GlobalMessageStateMessage({ title: event.title, message: event.message, kind: 'success' }));
  };
}
