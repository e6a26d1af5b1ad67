// The customer's record on the back end: load (which also registers the device for push), sign-out
// and the acceptance of the terms and the privacy policy.
import { isHttpError, isTimeout, type HttpClient, type HttpResponse } from '../core/network/http-client';
import { createDefaultApiHttpClient } from '../core/network/api-http-client';
import { appLogger } from '../core/logging/app-logger';
import { debugLog } from '../core/logging/debug-log';
import type { BrivanoPushService } from '../services/push/brivano-push-service';
import { lookupPushService } from './device/lookup';
import { isHuaweiDevice } from '../platform/device/device-flags';
import { readAndroidId } from './device/read-android-id';
import { AccountLoadError, AccountUpdateError, StartupLoadError } from './account-errors';
import { User } from './user';
import type { UpdateMeArgs } from './profile-requests';
import type { ConfirmReferralArgs } from './referral-requests';

export const ME_PATH = '/v2/auth/me';

export interface AccountRepositoryDeps {
  readonly pushService?: () => Pick<BrivanoPushService, 'getPushToken'>;
  readonly deviceId?: () => Promise<string | null>;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isSocketError(e: unknown): boolean {
  return isHttpError(e) && (e.kind === 'connectionError' || isTimeout(e));
}

export class AccountRepository {
  private client: HttpClient | undefined;
  private readonly pushService: () => Pick<BrivanoPushService, 'getPushToken'>;
  private readonly deviceId: () => Promise<string | null>;

  constructor(deps: AccountRepositoryDeps = {}) {
    this.pushService = deps.pushService ?? lookupPushService;
    this.deviceId = deps.deviceId ?? readAndroidId;
  }

  /** Binds the client for the next calls (a fresh default one when none is given). */
  bind(client: HttpClient = createDefaultApiHttpClient()): this {
    this.client = client;
    return this;
  }

  private get http(): HttpClient {
    this.client ??= createDefaultApiHttpClient();
    return this.client;
  }

  /** Loads the customer and registers this device's push token; fails with `AccountLoadError`. */
  async registerDevice(): Promise<User> {
    try {
      return await this.loadMe();
    } catch (e) {
      if (isSocketError(e)) debugLog('Time out');
      throw new AccountLoadError();
    }
  }

  /** The same load for the start-up check; fails with `StartupLoadError`. */
  async registerDeviceAtStart(): Promise<User> {
    try {
      return await this.loadMe();
    } catch {
      throw new StartupLoadError();
    }
  }

  private async loadMe(): Promise<User> {
    let token = await this.pushService().getPushToken();
    if (!token) token = crypto.randomUUID();
    const deviceId = await this.deviceId().catch(() => null);
    // The push token goes in the query because the back end reads it there; none is logged.
    const params: Record<string, string> = {
      firebase_notification_token: token,
      isHuawei: String(isHuaweiDevice()),
    };
    if (deviceId !== null) params.deviceId = deviceId;
    const res = await this.http.get<unknown>(ME_PATH, { params });
    if (res.status !== 200) throw new Error(`unexpected status ${res.status}`);
    const body = res.data;
    if (!isMap(body) || body.success === false || !isMap(body.user)) throw new Error('no customer in answer');
    const user: Record<string, unknown> = { ...body.user };
    if ('options' in body && (user.options === undefined || user.options === null))
      user.options = body.options;
    return User.fromJson(user);
  }

  /** Tells the back end the customer signs out; fails with the text "error logout". */
  async logout(): Promise<void> {
    try {
      await this.http.put(`${ME_PATH}/logout`);
      appLogger().info('logout done');
    } catch (e) {
      appLogger().error('logout failed', e);
      throw new Error('error logout', { cause: e });
    }
  }

  acceptTermsAndConditions(): Promise<User> {
    return this.update(`${ME_PATH}/termsandcondition`, { is_terms_and_condition: 'true' });
  }

  acceptPrivacyPolicy(): Promise<User> {
    return this.update(`${ME_PATH}/privacy-policy`, { is_read_privacy_policy: 'true' });
  }

  private async update(path: string, body: Record<string, string>): Promise<User> {
    try {
      const res: HttpResponse<unknown> = await this.http.put(path, body);
      if (res.status !== 200) throw new Error(`unexpected status ${res.status}`);
      const answer = res.data;
      if (!isMap(answer) || answer.success === false) throw new Error('update refused');
      return User.fromJson(answer.user);
    } catch (e) {
      debugLog(e instanceof Error ? `${e.name}: ${e.message}` : String(e));
      throw new AccountUpdateError();
    }
  }

  // The requests below are rare (a page of their own asks for each): their code loads on first use,
  // so a start never downloads it.
  async checkReferralCode(code: string): Promise<boolean> {
    return (await import('./referral-requests')).checkReferralCode(this.http, code);
  }

  async confirmReferralCode(args: ConfirmReferralArgs): Promise<boolean> {
    return (await import('./referral-requests')).confirmReferralCode(this.http, args);
  }

  async updateMe(args: UpdateMeArgs): Promise<User> {
    return (await import('./profile-requests')).updateMe(this.http, args);
  }

  async uploadImage(imagePath: string): Promise<string> {
    return (await import('./profile-requests')).uploadImage(this.http, imagePath);
  }

  async setMarketingConsent(consent: boolean): Promise<User> {
    return (await import('./consent-request')).putMarketingConsent(this.http, consent);
  }

  async deleteAccount(reason: string, onSuccess: () => unknown): Promise<boolean> {
    return (await import('./delete-account-request')).requestAccountDeletion(this.http, reason, onSuccess);
  }
}

let shared: AccountRepository | undefined;

/** The one repository, bound to a freshly built client on every call. */
export function accountRepository(client?: HttpClient): AccountRepository {
  shared ??= new AccountRepository();
  return shared.bind(client);
}

/** The start-up entry point of the same repository. */
export const SessionRepository = {
  registerDevice(client?: HttpClient): Promise<User> {
    return accountRepository(client).registerDeviceAtStart();
  },
};
