// The partner page's texts and its redemption step.
import { currentEnvironmentConfig } from '../../../core/config/environment';
import { debugLog } from '../../../core/logging/debug-log';
import { openExternalUrl } from '../../../platform/external-launch/external-launchers';
import { logAnalyticsEvent } from '../../../services/analytics/analytics-service';
import { tr } from '../../../ui/l10n';
import { showToast } from '../../../ui/toast';
import { partnerRedeemUrl } from './partner-redeem-url';

/**
 * The texts break only where \n stands; the + joins add none. A blank line thus separates the
 * steps, and the first gap also holds a space.
 */
export const PARTNER_STEPS =
  'ขั้นตอนที่ 1: กดปุ่ม “รับสิทธิ์” เพื่อนำพาท่านไปยัง Website Viu Official\n \n' +
  'ขั้นตอนที่ 2: เข้าสู่ระบบสมาชิก แตะบน ”อัพเกรดตอนนี้/เข้าสู่ระบบ” เพื่อเข้าสู่ระบบหรือลงทะเบียนเป็นสมาชิกของ Viu ลงทะเบียนโดยผ่าน เฟซบุ๊ค หรือ อีเมล \n\n' +
  'ขั้นตอนที่ 3: หลังจากทำการเข้าสู่ระบบหรือเสร็จสิ้นการลงทะเบียน แตะบน ”รหัส Redeem” \n\n' +
  'ขั้นตอนที่ 4: ทำการกรอกรหัส Code ของท่านที่ได้รับจาก Brivano โดยสามารถกดปุ่ม “คัดลอกโค้ด” เพื่อนำมาวางลงในช่อง ทำตามขั้นตอนบนหน้าจอเพื่อเริ่มต้นการรับชม Viu!';

/**
 * Reads the configuration on each call, so the address follows the environment in force then
 * rather than at import.
 */
export function partnerTutorialUrl(): string {
  return `${currentEnvironmentConfig().assetBaseUrl}/promo/viu_tutorial.webp`;
}

/** Records the redemption and opens the partner's page; a page that cannot open says so. */
export async function redeemAtPartner(
  mobileNumber: string,
  deps: {
    readonly log?: typeof logAnalyticsEvent;
    readonly open?: (url: string) => Promise<void>;
    readonly url?: string;
  } = {},
): Promise<void> {
  // Awaited before the page opens, but a rejected log is swallowed, so failing analytics cannot
  // stop the redemption.
  await (deps.log ?? logAnalyticsEvent)('VIU_REDEEM', { user: mobileNumber }).catch(() => undefined);
  // With ?? an empty text passed in deps.url is kept; only null or undefined falls back to the
  // build setting.
  const url = deps.url ?? partnerRedeemUrl();
  try {
    await (deps.open ?? openExternalUrl)(url);
  } catch (e) {
    debugLog(`partner page did not open: ${e instanceof Error ? e.message : String(e)}`);
    // Not awaited: the caller's promise resolves without waiting for the toast.
    void showToast(tr('เปิดไม่สำเร็จ', 'Failed to open'));
  }
}
