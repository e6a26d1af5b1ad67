// The coupon service: the customer's coupons, received promotions and the running promotions.
import { Repository, repositoryAccessor } from '../../core/network/repository';
import { asJsonObject } from '../../core/value';
import { debugLog } from '../../core/logging/debug-log';
import { BrivanoCoupon } from './coupon-models';
import { MePromotionModel } from './promotion-models';

export interface PromoActiveAnswer {
  /** Each running promotion as its JSON object. */
  readonly promotions: Record<string, unknown>[];
  readonly events: Record<string, unknown>[];
}

function objects(raw: unknown, key: string): Record<string, unknown>[] {
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) throw new Error(`"${key}" is not a list`);
  return raw.map((x, i) => asJsonObject(x, `${key}[${i}]`));
}

export class CouponRepository extends Repository {
  /** The customer's coupons: the answer's "data", else its "content", else none. */
  async getCoupons(): Promise<BrivanoCoupon[]> {
    const res = await this.http.get<unknown>('/coupon/me');
    if (res.status !== 200) throw new Error('Failed to load coupon');
    const body = asJsonObject(res.data);
    const list = body.data ?? body.content ?? [];
    if (!Array.isArray(list)) throw new Error('"data" is not a list');
    return list.map((x, i) => BrivanoCoupon.fromJson(x, `data[${i}]`));
  }

  async getMePromo(): Promise<MePromotionModel[]> {
    const res = await this.http.get<unknown>('/promo/me');
    debugLog('get promo me');
    const content = asJsonObject(res.data).content;
    if (!Array.isArray(content)) throw new Error('"content" is not a list');
    return content.map((x, i) => MePromotionModel.fromJson(x, `content[${i}]`));
  }

  async getPromoActive(): Promise<PromoActiveAnswer> {
    const res = await this.http.post<unknown>('/promo/active');
    debugLog('get promo active');
    const body = asJsonObject(res.data);
    return { promotions: objects(body.promotions, 'promotions'), events: objects(body.events, 'events') };
  }
}

export const couponRepository = repositoryAccessor(() => new CouponRepository());
