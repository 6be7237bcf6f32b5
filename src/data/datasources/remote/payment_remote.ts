import { demoMode } from '@/core/consts/demo_mode';
import type { CreateOrderRequest } from '@/data/entities/payment/create_order_request';
import { CreateOrderResponse } from '@/data/entities/payment/create_order_response';
import type { OrderCheckRequest } from '@/data/entities/payment/order_check_request';
import { Transaction } from '@/data/entities/payment/transaction';
import type { TransactionListRequest } from '@/data/entities/payment/transaction_list_request';
import { TransactionListResponse } from '@/data/entities/payment/transaction_list_response';
import { MockData } from '@/mock/mock_data';
import { ApiClient } from './client/api_client';
import { decodeAnswer, demoPause, isEmptyAnswer, type ServiceClient } from './remote_call';

export const paymentPaths = {
  createOrder: '/onlinepayment-service/online/createorder',
  checkStatus: '/onlinepayment-service/online/checkstatus',
  transactions: '/sbaccount-services/account/transactions',
} as const;

/** Online payment orders and account transactions; in demo mode, the demo answers. */
export class PaymentRemote {
  constructor(private readonly client: ServiceClient = ApiClient.instance) {}

  async createOrder(request: CreateOrderRequest): Promise<CreateOrderResponse | null> {
    if (demoMode) {
      await demoPause();
      return CreateOrderResponse.fromJson(MockData.onlinePaymentCreateSuccess);
    }
    const answer = await this.client.get(paymentPaths.createOrder, request.toJson());
    return decodeAnswer(answer.data, CreateOrderResponse.fromJson, 'CreateOrderResponse');
  }

  /**
   * True once the service has looked at the order (a 2xx answer with a body); the outcome itself
   * reaches the user through the request's reloaded status.
   */
  async checkPayment(request: OrderCheckRequest): Promise<boolean> {
    if (demoMode) {
      await demoPause();
      return true;
    }
    const answer = await this.client.get(paymentPaths.checkStatus, request.toJson());
    return !isEmptyAnswer(answer.data);
  }

  async transactionsGet(request: TransactionListRequest): Promise<Transaction[] | null> {
    if (demoMode) {
      await demoPause();
      return MockData.accountTransactions.map((json) => Transaction.fromJson(json));
    }
    const answer = await this.client.post(paymentPaths.transactions, request.toJson());
    const response = decodeAnswer(answer.data, TransactionListResponse.fromJson, 'TransactionListResponse');
    return response ? [...response.data] : null;
  }
}
