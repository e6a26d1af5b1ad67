import { EnumValue, enumMembers } from '../../../core/value';
import { tr, type S } from '../../../ui/l10n';

/** The outcome of the last registration attempt of the referral page. */
export class ReferralStatus extends EnumValue {
  static readonly init = new ReferralStatus('init', 0);
  static readonly confirmFail = new ReferralStatus('confirmFail', 1);
  static readonly updateProfileFail = new ReferralStatus('updateProfileFail', 2);
  static readonly fail = new ReferralStatus('fail', 3);
  static get values(): readonly ReferralStatus[] {
    return enumMembers(ReferralStatus);
  }

  protected get enumName(): string {
    return 'ReferralStatus';
  }

  /** The status after a registration attempt from its two outcomes. */
  static of(confirmed: boolean, updated: boolean): ReferralStatus {
    if (confirmed && updated) return ReferralStatus.init;
    if (confirmed) return ReferralStatus.updateProfileFail;
    if (updated) return ReferralStatus.confirmFail;
    return ReferralStatus.fail;
  }
}

/** The toast text of a status; none for `init`. */
export function referralStatusMessage(status: ReferralStatus, s?: S): string | null {
  switch (status) {
    case ReferralStatus.fail:
      return tr('ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้', 'Unable to connect to server', s);
    case ReferralStatus.updateProfileFail:
      return tr('เกิดข้อผิดพลาด ไม่สามารถแก้ไขโปรไฟล์ได้', "Error can't edit profile", s);
    case ReferralStatus.confirmFail:
      return tr('เกิดข้อผิดพลาด ไม่สามารถยืนยัน Referral Code ได้', 'Error referral code cannot be verified.', s);
    default:
      return null;
  }
}
