// The maker's contact channels and the store listing, as configured for this build.

type Settings = Record<string, string | boolean | undefined>;

/**
 * Gives the configured text, or the fallback when the variable is unset, empty or a boolean.
 * Nothing is trimmed, so a value of one space counts as configured and is kept.
 */
function setting(env: Settings, name: string, fallback: string): string {
  const v = env[name];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

/**
 * Display texts and their targets are separate fields: changing lineId alone alters the label,
 * while the tile still opens lineUrl.
 */
export interface ContactConfig {
  readonly phoneNumber: string;
  readonly facebookName: string;
  readonly facebookUrl: string;
  readonly lineId: string;
  readonly lineUrl: string;
  readonly supportEmail: string;
  /**
   * Both addresses may hold line breaks; the defaults put the company name on the first line.
   */
  readonly companyAddressTh: string;
  readonly companyAddressEn: string;
  /** The application identifier of the store listing. */
  readonly applicationId: string;
}

/**
 * The environment is a parameter, so a plain object can replace import.meta.env. Each field falls
 * back on its own, which allows a build to set just some of them.
 */
export function readContactConfig(env: Settings = import.meta.env): ContactConfig {
  return {
    phoneNumber: setting(env, 'VITE_CONTACT_PHONE', '021234567'),
    facebookName: setting(env, 'VITE_CONTACT_FACEBOOK_NAME', 'Brivano Laundry'),
    facebookUrl: setting(env, 'VITE_CONTACT_FACEBOOK_URL', 'https://www.facebook.com/brivano.laundry'),
    lineId: setting(env, 'VITE_CONTACT_LINE_ID', '@brivano'),
    lineUrl: setting(env, 'VITE_CONTACT_LINE_URL', 'https://line.me/R/ti/p/@brivano'),
    supportEmail: setting(env, 'VITE_CONTACT_EMAIL', 'support@brivano.example'),
    companyAddressTh: setting(
      env,
      'VITE_CONTACT_ADDRESS_TH',
      'บริษัท บริวาโน จำกัด\n99 ถนนสุขุมวิท แขวงคลองเตย เขตคลองเตย กรุงเทพมหานคร 10110',
    ),
    companyAddressEn: setting(
      env,
      'VITE_CONTACT_ADDRESS_EN',
      'Brivano Co., Ltd.\n99 Sukhumvit Road, Khlong Toei, Bangkok 10110',
    ),
    applicationId: setting(env, 'VITE_APP_PACKAGE_NAME', 'com.brivano.customer'),
  };
}

/**
 * Read once when the module loads and shared by the importing modules.
 */
export const contactConfig: ContactConfig = readContactConfig();
