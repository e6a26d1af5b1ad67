// The coupon service: the customer's coupons, received and running promotions, and the two coupon
// code actions (reserve collects a code, activate uses one).
import { ApiResponse } from '../../core/network/code-error';
import { isHttpError } from '../../core/network/http-client';
import { Repository, repositoryAccessor } from '../../core/network/repository';
import { asJsonObject } from '../../core/value';
import { debugLog } from '../../core/logging/debug-log';
import { BrivanoCoupon } from './coupon-models';
import { couponCodeBody, type CouponCodeRequest } from './coupon-request';
import { MePromotionModel } from './promotion-models';

export type JsonObject = Record<string, unknown>;

const isJsonObject = (v: unknown): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export class CouponRepository extends Repository {
  /** The customer's coupons: the answer's "data", else its "content", else none. */
  async getCoupons(): Promise<BrivanoCoupon[]> {
    const res = await this.http.get<unknown>('/coupon/me');
    if (res.status !== 200) throw new Error('Failed to load coupon');
    const body = asJsonObject(res.data);
    const list = body.data ?? body.content ?? [];
    if (!Array.isArray(list)) throw new Error('Failed to load coupon');
    return list.map((x, i) => BrivanoCoupon.fromJson(x, `data[${i}]`));
  }

  async getMePromo(): Promise<MePromotionModel[]> {
    const res = await this.http.get<unknown>('/promo/me');
    debugLog('get promo me');
    const content = asJsonObject(res.data).content;
    if (!Array.isArray(content)) throw new Error('"content" is not a list');
    return content.map((x, i) => MePromotionModel.fromJson(x, `content[${i}]`));
  }

  /** The running promotions' answer as it came; POST without a body. */
  async getPromoActive(): Promise<JsonObject> {
    const res = await this.http.post<unknown>('/promo/active');
    debugLog('get promo active');
    return asJsonObject(res.data);
  }

  /** Uses a coupon code; a refusal with a JSON body comes back as that body. */
  activeCoupon(code: string): Promise<ApiResponse<JsonObject | undefined>> {
    return this.codeAction('/coupon/active', { couponCode: code });
  }

  /** Collects a coupon code; a refusal with a JSON body comes back as that body. */
  reserveCoupon(request: CouponCodeRequest): Promise<ApiResponse<JsonObject | undefined>> {
    return this.codeAction('/coupon/reserve', couponCodeBody(request));
  }

  private async codeAction(path: string, body: JsonObject): Promise<ApiResponse<JsonObject | undefined>> {
    try {
      const res = await this.http.post<unknown>(path, body);
      return ApiResponse.data(isJsonObject(res.data) ? res.data : undefined, 'Map<String, dynamic>?');
    } catch (error) {
      if (isHttpError(error) && isJsonObject(error.data))
        return ApiResponse.data<JsonObject | undefined>(error.data, 'Map<String, dynamic>?');
      throw error;
    }
  }
}

export const couponRepository = repositoryAccessor(() => new CouponRepository());
