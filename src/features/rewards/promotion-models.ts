// The promotions a customer has received ("/promo/me"), each with the promotion it refers to, and the
// running stamp and quota promotions ("/promo/active").
import { data, f } from '../../core/value';

export class RefPromo extends data(
  'RefPromo',
  {
    id: f.string().key('_id'),
    promoCode: f.string(),
    promoName: f.string(),
    promoDesc: f.string(),
    promoSrc: f.optional(f.string()).key('promo_img'),
    /** The promotion's value, whole baht. */
    rewardPrice: f.int(),
  },
  { namedErrors: true },
) {}

export class MePromotionModel extends data(
  'MePromotionModel',
  {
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
  },
  { namedErrors: true },
) {}

/** A running stamp or quota promotion; four of its keys are camel case on the wire. */
export class PromoActiveModel extends data(
  'PromoActiveModel',
  {
    id: f.string().key('_id'),
    stashDay: f.int(),
    startDate: f.date(),
    endDate: f.optional(f.date()),
    promoCode: f.optional(f.string()),
    promoName: f.string(),
    promoDesc: f.string(),
    rewardDays: f.int(),
    promoQuota: f.int(),
    promoFree: f.int(),
    promoUsed: f.int(),
    rewardPrice: f.int(),
    promoImg: f.string(),
    archive: f.int().key('archive'),
    fullQuota: f.bool().key('fullQuota'),
    todayArchive: f.bool().key('todayArchive'),
    stamp: f.optional(f.int()).key('stamp'),
  },
  { namedErrors: true },
) {}
