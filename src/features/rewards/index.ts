// The public entry of rewards: the promotions holder, the points and coupon pieces of the payment pages.
export { StampCampaignPage } from './campaigns/stamp-campaign-page';
export { countUsableCoupons } from './count-usable-coupons';
export { CouponBloc, CouponEvent, CouponState, refreshCouponEvents } from './coupon-bloc';
export { BrivanoCoupon, isUsableCoupon, toCashPromoCoupon, CASH_PROMO } from './coupon-models';
export { CouponCodeRequest, CouponSearch, CouponStatus, couponCodeBody } from './coupon-request';
export { CouponListItem } from './coupons/coupon-list-item';
export type { CouponRepository } from './coupon-repository';
export { PointsHistoryPage } from './points-history/points-history-page';
export { showPointsNotEnoughDialog } from './points-not-enough-dialog';
export { campaignRepository } from './points-rates/campaign-repository';
export type { CampaignRepository } from './points-rates/campaign-repository';
export { PointsRate } from './points-rates/points-rate';
export { PointsRedeemCard } from './points-redeem-card';
export { MePromotionModel, PromoActiveModel, RefPromo } from './promotion-models';
export { showCouponCollectedDialog } from './show-coupon-collected-dialog';
export { showTextDialog } from './text-dialog';
export type { PointsRedeemCardProps } from './points-redeem-card';
export { POINTS_USAGE_NOTE } from './points-price';
