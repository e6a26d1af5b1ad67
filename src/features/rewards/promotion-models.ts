// The promotions a customer has received ("/promo/me"), each with the promotion it refers to.
import { data, f } from '../../core/value';

export class RefPromo extends data('RefPromo', {
  id: f.string().key('_id'),
  promoCode: f.string(),
  promoName: f.string(),
  promoDesc: f.string(),
  promoSrc: f.optional(f.string()).key('promo_img'),
  /** The promotion's value, whole baht. */
  rewardPrice: f.int(),
}) {}

export class MePromotionModel extends data('MePromotionModel', {
  id: f.string().key('_id'),
  userId: f.string(),
  startDate: f.date(),
  endDate: f.date(),
  /** "Y" once used; any other text means not yet. */
  used: f.string(),
  receivedDate: f.date(),
  createdAt: f.date(),
  updatedAt: f.date(),
  promotion: f.model<RefPromo>(RefPromo).key('promo_id'),
}) {}
