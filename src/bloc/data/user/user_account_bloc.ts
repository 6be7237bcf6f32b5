/*
 * Turns two kinds of load request into states a screen can render: loading first, then the loaded
 * data or a failure. Both handlers ask the repository and share one restartable group, so a newer
 * event of either kind takes over from the older run. A state carries just its own result, so a
 * loaded account is no longer in the state once sender info is requested.
 */
import { Bloc, restartable, type Emitter } from '@/bloc/bloc';
import type { BankAccountData } from '@/data/entities/user/bank_account_data';
import type { RequestSenderInfo } from '@/data/entities/user/request_sender_info';
import { UserRepository } from '@/data/repositories/user_repository';

export abstract class UserAccountEvent {}
/** Load the customer's own account. */
export class UserAccountEventGet extends UserAccountEvent {}
/** Load the identity under which the customer files requests. */
export class UserAccountEventGetSenderInfo extends UserAccountEvent {}

export abstract class UserAccountState {}
/**
 * The states without data have the same shape to TypeScript; tell them apart with instanceof.
 */
export class UserAccountStateNotInitialized extends UserAccountState {}
export class UserAccountStateLoading extends UserAccountState {}
export class UserAccountStateFailed extends UserAccountState {}

export class UserAccountStateCompleted extends UserAccountState {
  readonly account: BankAccountData;

  constructor({ account }: { account: BankAccountData }) {
    super();
    this.account = account;
  }
}

export class UserAccountStateSenderInfoCompleted extends UserAccountState {
  readonly senderInfo: RequestSenderInfo;

  constructor({ senderInfo }: { senderInfo: RequestSenderInfo }) {
    super();
    this.senderInfo = senderInfo;
  }
}

/** The customer's own account or sender identity; a new event abandons the unfinished one. */
export class UserAccountBloc extends Bloc<UserAccountEvent, UserAccountState> {
  constructor(private readonly repository = new UserRepository()) {
    super(new UserAccountStateNotInitialized());
    // The handlers are arrow properties, initialised right after super(), so they exist by the
    // time they are registered here.
    this.group(restartable()).on(UserAccountEventGet, this.onGet).on(UserAccountEventGetSenderInfo, this.onGetSenderInfo);
  }

  private onGet = async (_event: UserAccountEventGet, emit: Emitter<UserAccountState>) => {
    emit(new UserAccountStateLoading());
    try {
      const account = await this.repository.myAccount();
      // An empty result ends like a thrown error, in a failed state that carries no cause.
      emit(account ? new UserAccountStateCompleted({ account }) : new UserAccountStateFailed());
    } catch {
      emit(new UserAccountStateFailed());
    }
  };

  private onGetSenderInfo = async (_event: UserAccountEventGetSenderInfo, emit: Emitter<UserAccountState>) => {
    emit(new UserAccountStateLoading());
    try {
      const senderInfo = await this.repository.requestSenderInfo();
      emit(senderInfo ? new UserAccountStateSenderInfoCompleted({ senderInfo }) : new UserAccountStateFailed());
    } catch {
      emit(new UserAccountStateFailed());
    }
  };
}
