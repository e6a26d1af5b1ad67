// The vending payment request: one body for every method, to one endpoint.
import { Repository, repositoryAccessor } from '../../../core/network/repository';
import { asJsonObject } from '../../../core/value';

export const LIQUID_PAYMENT_PATH = '/v3/payment/liquid';

export class VendingPaymentRepository extends Repository {
  /** Posts the body as JSON; the client's own status rules are the only test. */
  async postLiquidPayment(body: Record<string, unknown>): Promise<Record<string, unknown>> {
    const res = await this.http.post<unknown>(LIQUID_PAYMENT_PATH, body);
    return asJsonObject(res.data);
  }
}

/** The one vending payment repository; a fresh client is bound on every access. */
export const vendingPaymentRepository = repositoryAccessor(() => new VendingPaymentRepository());
