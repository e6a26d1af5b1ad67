// Reads the back end's named configuration entries.
import { BannerImage } from './banner-image';
import { Repository, repositoryAccessor } from '../network/repository';
import { asJsonObject } from '../value';
import { MobileVersionAvailable, type VersionControl } from './version-control';
import { appConsole } from '../logging/app-console';
import { serviceLocator } from '../di/service-locator';
import { createPlainHttpClient } from '../network/api-http-client';
import type { HttpClient } from '../network/http-client';
import { NEWS_RESPONSE_CACHE, type HttpResponseCache } from '../network/response-cache';
import { currentEnvironmentConfig } from './environment';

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
export class NewsFeedError extends Error {
  override readonly name = 'NewsFeedError';
}
export class SystemConfigError extends Error {
  override readonly name = 'SystemConfigError';
}
/** The name some callers use for the failed version-control read. */
export const VersionControlError = SystemConfigError;
export type VersionControlError = SystemConfigError;

export const SYSTEM_CONFIG_PATH = '/system-configuration/key/';

type ErrorClass = new (message?: string, options?: ErrorOptions) => Error;

export interface NewsFeedSource {
  /** The feed's absolute address. */
  readonly url: () => string;
  /**
   * The feed lives on another origin: a plain client, with no token, no device headers and no
   * cookies, so nothing of the customer's session leaves for it.
   */
  readonly client: () => HttpClient;
  readonly cache: () => HttpResponseCache;
}

const environmentNewsFeed: NewsFeedSource = {
  url: () => currentEnvironmentConfig().newsUrl,
  client: () => createPlainHttpClient({ credentials: 'omit' }),
  cache: () => serviceLocator.get(NEWS_RESPONSE_CACHE),
};

const isFeed = (body: unknown): boolean =>
  typeof body === 'object' &&
  body !== null &&
  !Array.isArray(body) &&
  (body as Record<string, unknown>).success !== false &&
  Array.isArray((body as Record<string, unknown>).news);

export class SystemConfigRepository extends Repository {
  constructor(private readonly newsFeed: NewsFeedSource = environmentNewsFeed) {
    super();
  }

  /** The news feed's raw entries; a failed request is answered by the last good feed when it may be. */
  async getNews(): Promise<unknown[]> {
    try {
      const res = await this.newsFeed
        .cache()
        .get(this.newsFeed.client(), this.newsFeed.url(), { keep: isFeed });
      if (res.status !== 200) throw new Error(`status ${res.status}`);
      const body = asJsonObject(res.data);
      if (body.success === false) throw new Error('success is false');
      if (!Array.isArray(body.news)) throw new Error('"news" is not a list');
      return body.news as unknown[];
    } catch (e) {
      throw new NewsFeedError('news feed read failed', { cause: e });
    }
  }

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
