// The signed-in customer as the back end describes it ("user" of "/v2/auth/me").
import { data, f } from '../core/value';

/**
 * Must stay above User. The argument of data('User', ...) is evaluated while the module loads and
 * passes this class as a value, so with the order reversed loading would end in a ReferenceError.
 */
export class UserOption extends data('UserOption', {
  referralDesc: f.string(),
  referralShare: f.optional(f.string()),
  confirmProfile: f.withDefault(f.bool(), false),
}) {}

/**
 * A `key` gives the back end's name for a field where it differs from the property, as with id and
 * `_id`, so both sides need not be renamed together. Mind which fields have neither a default nor
 * `optional`: points falls back to 0, while amountInWallet declares no fallback.
 */
export class User extends data('User', {
  id: f.string().key('_id'),
  points: f.withDefault(f.number(), 0),
  mobileNumber: f.string(),
  userType: f.string(),
  name: f.withDefault(f.string(), ''),
  email: f.withDefault(f.string(), ''),
  birthday: f.optional(f.date()).key('date_of_birth'),
  gender: f.withDefault(f.string(), 'not_specified'),
  avatarImg: f.withDefault(f.string(), ''),
  isWalletActive: f.bool(),
  amountInWallet: f.number(),
  isCompletedProfile: f.withDefault(f.bool(), false).key('completed_profile'),
  isMobileAppFirstTime: f.withDefault(f.bool(), false),
  referralCode: f.optional(f.string()),
  isReadPrivacyPolicy: f.bool(),
  isTermsAndCondition: f.withDefault(f.bool(), false),
  consent: f.withDefault(f.bool(), false),
  memberTier: f.string().key('membership_tier'),
  memberTierNumber: f.int().key('membership_tier_number'),
  memberTotalPaid: f.int().key('membership_total_paid'),
  memberExpireAt: f.optional(f.date()).key('membership_expire_at'),
  memberNextTier: f.string().key('membership_next_tier'),
  memberNextTierNumber: f.int().key('membership_next_tier_number'),
  memberNextTierText: f.string().key('membership_next_tier_text'),
  memberNextTierTotalPaid: f.int().key('membership_next_tier_total_paid'),
  options: f.optional(f.model<UserOption>(UserOption)),
  profileDisable: f.withDefault(f.bool(), false),
  profileUpdateDt: f.optional(f.date()).key('profile_updated_date'),
}) {}
