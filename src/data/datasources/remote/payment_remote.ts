import type { CreateOrderRequest } from '@/data/entities/payment/create_order_request';
import { CreateOrderResponse } from '@/data/entities/payment/create_order_response';
import type { OrderCheckRequest } from '@/data/entities/payment/order_check_request';
import type { Transaction } from '@/data/entities/payment/transaction';
import type { TransactionListRequest } from '@/data/entities/payment/transaction_list_request';
import { TransactionListResponse } from '@/data/entities/payment/transaction_list_response';
import { currentServiceClient, decodeAnswer, isEmptyAnswer, type ServiceClient } from './remote_call';
import { paymentPaths } from './service_paths';

/** Online payment orders and account transactions (from the demo client while demo mode is on). */
export class PaymentRemote {
  constructor(private readonly given?: ServiceClient) {}

  private get client(): ServiceClient {
    return this.given ?? currentServiceClient();
  }

  async createOrder(request: CreateOrderRequest): Promise<CreateOrderResponse | null> {
    const answer = await this.client.get(paymentPaths.createOrder, request.toJson());
    return decodeAnswer(answer.data, CreateOrderResponse.fromJson, 'CreateOrderResponse');
  }

  /**
   * True once the service has looked at the order (a 2xx answer with a body); the outcome itself
   * reaches the user through the request's reloaded status.
   */
  async checkPayment(request: OrderCheckRequest): Promise<boolean> {
    const answer = await this.client.get(paymentPaths.checkStatus, request.toJson());
    return !isEmptyAnswer(answer.data);
  }

  async transactionsGet(request: TransactionListRequest): Promise<readonly Transaction[] | null> {
    const answer = await this.client.post(paymentPaths.transactions, request.toJson());
    return decodeAnswer(answer.data, TransactionListResponse.fromJson, 'TransactionListResponse')?.data ?? null;
  }
}
