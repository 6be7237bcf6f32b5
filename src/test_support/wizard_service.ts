// Test support: a service that answers the new-request wizard's calls by method and path (the
// steps call it in an order of their own), and the wizard's holders built over it.
import { ConvertInfoBloc } from '@/bloc/data/request/convert_info_bloc';
import { LimitCheckBloc } from '@/bloc/data/request/limit_check_bloc';
import { RequestBloc } from '@/bloc/data/request/request_bloc';
import { RequestFormBloc } from '@/bloc/data/request/request_form_bloc';
import { UserAccountBloc } from '@/bloc/data/user/user_account_bloc';
import type { Blocs } from '@/bloc/use_blocs';
import { RequestResponse } from '@/data/datasources/remote/client/request_response';
import { RequestRemote } from '@/data/datasources/remote/request_remote';
import { UserRemote } from '@/data/datasources/remote/user_remote';
import { RequestRepository } from '@/data/repositories/request_repository';
import { UserRepository } from '@/data/repositories/user_repository';

/**
 * Each value is the lower-case method, one space and the path, exactly the string `get` and `post`
 * build below; a value that differs from it in any character would never find its handler.
 */
export const wizardPaths = {
  convert: 'post /sbclientfiz-services/cms/calc',
  limitCheck: 'post /sbclientfiz-services/client/checklimit',
  save: 'post /exchangerequest-service/saverequest',
  receivers: 'get /exchangerequest-service/receivers',
  senderInfo: 'get /exchangerequest-service/userinfo',
  myAccount: 'get /sbclient-services/account/myaccount',
  requestList: 'get /exchangerequest-service/api/requestlist',
} as const;

/**
 * The union of the literal strings above, which `as const` preserves, so a mistyped route in `on`
 * or `callsTo` fails to compile.
 */
export type WizardRoute = (typeof wizardPaths)[keyof typeof wizardPaths];

/** Answers one call: the body to send, or throws what the real client would raise. */
export type Handler = (call: { body?: Record<string, unknown>; query?: Record<string, unknown> }) => unknown;

export interface RoutedCall {
  /**
   * A plain string, since calls to routes outside `wizardPaths` are recorded too.
   */
  route: string;
  headers?: Record<string, string>;
  body?: Record<string, unknown>;
  query?: Record<string, unknown>;
}

/**
 * Both `get` and `post` turn their call into a route string and pass it to `answer`, which records
 * it and runs the handler registered for that route. Handlers are looked up by route, so the order
 * of the calls does not matter.
 */
export class RoutedService {
  readonly calls: RoutedCall[] = [];
  private readonly handlers = new Map<string, Handler>();

  /**
   * A handler serves every call to its route until another `on` for the same route replaces it, so
   * a test can change an answer midway. Returns the service for chaining.
   */
  on(route: WizardRoute, handler: Handler): this {
    this.handlers.set(route, handler);
    return this;
  }

  /**
   * A new array in call order, taken at this moment; later calls do not show up in it.
   */
  callsTo(route: WizardRoute): RoutedCall[] {
    return this.calls.filter((call) => call.route === route);
  }

  get(path: string, query?: Record<string, unknown>): Promise<RequestResponse> {
    return this.answer(`get ${path}`, { query });
  }

  post(path: string, body: Record<string, unknown>, headers?: Record<string, string>): Promise<RequestResponse> {
    // The `headers` key is added only when headers were given, so a recorded call can be compared
    // exactly without it.
    return this.answer(`post ${path}`, headers ? { body, headers } : { body });
  }

  private async answer(
    route: string,
    call: { body?: Record<string, unknown>; query?: Record<string, unknown>; headers?: Record<string, string> },
  ): Promise<RequestResponse> {
    // Recorded before the lookup, so a call that has no handler or whose handler throws still
    // shows in `calls`.
    this.calls.push({ route, ...call });
    const handler = this.handlers.get(route);
    // Inside an async method this rejects the returned promise instead of throwing at the caller.
    if (!handler) throw new Error(`no answer for ${route}`);
    // Awaiting the handler lets it return a promise and so hold the answer back; whatever it
    // throws reaches the caller unchanged, which is how a test plays a failed call.
    return new RequestResponse({ data: await handler(call), statusCode: 200 });
  }
}

/** Fresh holders of the wizard, all over one service. */
export function wizardHolders(service: RoutedService): Partial<Blocs> {
  // A function, so each holder gets a repository and remote of its own and shares only `service`
  // with the others.
  const requests = () => new RequestRepository(new RequestRemote(service));
  const users = () => new UserRepository(new UserRemote(service));
  // Accepts whatever the request holders add and drops it, so no user holder is needed here.
  const noUserInfo = { add: () => undefined };
  return {
    convertInfoBloc: new ConvertInfoBloc(requests()),
    limitCheckBloc: new LimitCheckBloc(requests()),
    requestFormBloc: new RequestFormBloc(),
    userAccountBloc: new UserAccountBloc(users()),
    userAccountBlocRequestSendButton: new UserAccountBloc(users()),
    requestBlocCreateRequestScreen: new RequestBloc({ repository: requests(), userInfo: noUserInfo }),
    requestBlocDetailsScreen: new RequestBloc({ repository: requests(), userInfo: noUserInfo }),
    requestBlocReceiversRequestScreen: new RequestBloc({ repository: requests(), userInfo: noUserInfo }),
  };
}

/** The sandbox-like answers of a customer within his limits. */
export const answers = {
  account: {
    depCode: '1601',
    status: 'OPENED',
    clientCode: '1601.00000104231',
    accountCode: '23201934160100104231001',
    accountName: 'Aýna Myradowa',
    bal: 48250.75,
    valCode: 'TMT',
  },
  senderInfo: { fullname: 'Aýna Berdiýewna Myradowa', passSer: ' I-AŞ ', passNumber: '100201 ', depositAccount: '23201934160100104231001' },
  receivers: [
    { fullname: 'Merdan Aýnaýewiç Myradow', passport: 'I-AŞ 100377' },
    { fullname: 'Leýla Myradowa', passport: 'I-AŞ 100412' },
  ],
  // Each pair becomes one detail row: [['A', '1.50']] gives [{ cmsType: 'A', cmsSum: '1.50' }].
  // The outer `cmsSum` stays '0' whatever the fees are.
  conversion: (sum: string, fees: [string, string][]) => ({
    operType: 'VISA_TALYP',
    sum,
    valCode: 'USD',
    cmsSum: '0',
    cmsDetailList: fees.map(([cmsType, cmsSum]) => ({ cmsType, cmsSum })),
  }),
  // Only the string '0' gives 'success'; any other code, such as '1', gives 'limit exceeded'. The
  // amounts stay the same in both cases.
  limit: (errorCode: string) => ({
    poeNumber: 'VISA_ST_REL',
    identSeries: 'I-AŞ',
    identNumber: '100201',
    opSaleCurr: 'USD',
    opSaleAmount: '300.00',
    limitLeft: '9700.00',
    errorCode,
    errorDesc: errorCode === '0' ? 'success' : 'limit exceeded',
    receivers: null,
  }),
};
