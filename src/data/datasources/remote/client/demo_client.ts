import { MockData } from '@/mock/mock_data';
import { authServerPaths, paymentPaths, requestPaths, userPaths } from '../service_paths';
import { normalisedBody, RequestResponse } from './request_response';

/** The pause before a demo answer, so that the screens show their loading states. */
export const demoPauseMs = 100;

type Method = 'get' | 'post';

interface DemoRoute {
  readonly method: Method;
  readonly path: string;
  /** The answer's body, exactly as the service would send it. */
  readonly body: () => unknown;
  readonly pauseMs: number;
}

const route = (method: Method, path: string, body: () => unknown, pauseMs = demoPauseMs): DemoRoute => ({ method, path, body, pauseMs });

/** Every call the app makes, with its demo answer; what was asked is not looked at. */
const demoRoutes: readonly DemoRoute[] = [
  route('get', requestPaths.list, () => MockData.requestData),
  route('post', requestPaths.save, () => MockData.saveRequestSuccess),
  route('get', requestPaths.receivers, () => MockData.receiversInfo),
  route('post', requestPaths.convertInfo, () => MockData.feesAndAmountInNatVal),
  route('post', requestPaths.limitCheck, () => MockData.checkLimitSuccess),
  route('get', userPaths.myAccount, () => MockData.accountInfo),
  // At once: the sender step fills its fields without a loading state.
  route('get', userPaths.senderInfo, () => MockData.senderInfo, 0),
  route('get', paymentPaths.createOrder, () => MockData.onlinePaymentCreateSuccess),
  // No document: any non-empty answer means the service has looked at the order.
  route('get', paymentPaths.checkStatus, () => ({})),
  route('post', paymentPaths.transactions, () => MockData.accountTransactions),
  route('get', authServerPaths.userInfo, () => MockData.authUserInfo),
];

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Answers the app's service calls from the demo data, by method and path, after the demo pause.
 * The answers go through the same decoders as the service's own.
 */
export class DemoClient {
  private static shared: DemoClient | undefined;

  static get instance(): DemoClient {
    DemoClient.shared ??= new DemoClient();
    return DemoClient.shared;
  }

  constructor(private readonly wait: (ms: number) => Promise<void> = pause) {}

  get(path: string, _queryParameters?: Record<string, unknown>): Promise<RequestResponse> {
    return this.answer('get', path);
  }

  post(path: string, _body: Record<string, unknown>, _headers?: Record<string, string>): Promise<RequestResponse> {
    return this.answer('post', path);
  }

  private async answer(method: Method, path: string): Promise<RequestResponse> {
    const found = demoRoutes.find((entry) => entry.method === method && entry.path === path);
    if (!found) throw new Error(`no demo answer for ${method.toUpperCase()} ${path}`);
    if (found.pauseMs > 0) await this.wait(found.pauseMs);
    return new RequestResponse({ data: normalisedBody(found.body()), statusCode: 200 });
  }
}
