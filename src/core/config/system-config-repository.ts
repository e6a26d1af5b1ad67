// Reads the back end's named configuration entries.
import { BannerImage } from './banner-image';
import { Repository, repositoryAccessor } from '../network/repository';
import { asJsonObject } from '../value';
import { MobileVersionAvailable, type VersionControl } from './version-control';
import { appConsole } from '../logging/app-console';

/** The errors carry no data; `cause` keeps the underlying failure for diagnostics. */
export class TopUpMethodsError extends Error {
  override readonly name = 'TopUpMethodsError';
}
export class PaymentMethodConfigError extends Error {
  override readonly name = 'PaymentMethodConfigError';
}
export class HomeBannersError extends Error {
  override readonly name = 'HomeBannersError';
}
export class SystemConfigError extends Error {
  override readonly name = 'SystemConfigError';
}
/** The name some callers use for the failed version-control read. */
export const VersionControlError = SystemConfigError;
export type VersionControlError = SystemConfigError;

export const SYSTEM_CONFIG_PATH = '/system-configuration/key/';

type ErrorClass = new (message?: string, options?: ErrorOptions) => Error;

export class SystemConfigRepository extends Repository {
  getTopUpMethods(): Promise<string[]> {
    return this.readList('top-up-method-available', TopUpMethodsError, texts);
  }

  getPaymentMethods(): Promise<string[]> {
    return this.readList('payment-method-available', PaymentMethodConfigError, texts, true);
  }

  getVendingMethods(): Promise<string[]> {
    return this.readList('vending-machine-method-available', PaymentMethodConfigError, texts);
  }

  getHomeBanners(): Promise<BannerImage[]> {
    return this.readList('banners-home-page', HomeBannersError, (list) =>
      list.map((x, i) => BannerImage.fromJson(x, `value[${i}]`)),
    );
  }

  /** The version-control value (none when the entry has none); `SystemConfigError` on any failure. */
  async getVersionControl(): Promise<VersionControl | undefined> {
    try {
      const res = await this.http.get<unknown>(`${SYSTEM_CONFIG_PATH}mobile-version-control`);
      const answer = MobileVersionAvailable.fromJson(res.data);
      if (!answer.success) throw new Error('success is not true');
      return answer.systemConfig?.value;
    } catch (e) {
      throw new SystemConfigError('version control read failed', { cause: e });
    }
  }

  private async readList<T>(
    key: string,
    Err: ErrorClass,
    read: (list: unknown[]) => T[],
    logCause = false,
  ): Promise<T[]> {
    try {
      const res = await this.http.get<unknown>(`${SYSTEM_CONFIG_PATH}${key}`);
      if (res.status !== 200) throw new Error(`status ${res.status}`);
      const body = asJsonObject(res.data);
      if (body.success === false) throw new Error('success is false');
      const value = asJsonObject(body.system_config, 'system_config').value;
      if (!Array.isArray(value)) throw new Error('value is not a list');
      return read(value);
    } catch (e) {
      if (logCause)
        appConsole.log(e instanceof Error ? `${e.name}: ${e.message}` : 'configuration read failed');
      throw new Err(`${key} read failed`, { cause: e });
    }
  }
}

function texts(list: unknown[]): string[] {
  return list.map((x) => {
    if (typeof x !== 'string') throw new Error('a channel code is not a text');
    return x;
  });
}

/** The one repository, bound to a fresh client on each call. */
export const systemConfigRepository = repositoryAccessor(() => new SystemConfigRepository());
