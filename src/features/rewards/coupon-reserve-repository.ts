// Collecting a scanned or typed coupon code.
import { isHttpError } from '../../core/network/http-client';
import { Repository, repositoryAccessor } from '../../core/network/repository';

export interface CouponReserver {
  /** The back end's answer body; a refusal with a JSON body comes back as that body. */
  reserveCoupon(code: string): Promise<Record<string, unknown>>;
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export class CouponReserveRepository extends Repository implements CouponReserver {
  async reserveCoupon(code: string): Promise<Record<string, unknown>> {
    try {
      const res = await this.http.post<unknown>('/coupon/reserve', { couponCode: code });
      return isMap(res.data) ? res.data : {};
    } catch (error) {
      if (isHttpError(error) && isMap(error.data)) return error.data;
      throw error;
    }
  }
}

export const couponReserveRepository = repositoryAccessor(() => new CouponReserveRepository());
