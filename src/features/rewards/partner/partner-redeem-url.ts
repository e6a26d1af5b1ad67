// The partner's redemption page, a build setting; a DEV build without it uses the local back end's.
import { currentEnvironment, currentEnvironmentConfig, Environment } from '../../../core/config/environment';

export function partnerRedeemUrl(
  setting: unknown = import.meta.env.VITE_PARTNER_REDEEM_URL,
  environment: Environment = currentEnvironment(),
): string {
  if (typeof setting === 'string' && setting.trim() !== '') return setting.trim();
  if (environment !== Environment.DEV) return '';
  try {
    return `${new URL(currentEnvironmentConfig().apiBaseUrl).origin}/partner/viu-redeem`;
  } catch {
    return '';
  }
}
