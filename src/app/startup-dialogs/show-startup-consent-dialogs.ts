// The home tab's start-up queue after sign-in: the terms of service when not accepted, then either
// the marketing-consent offer or the gold-campaign pop-up, as the back end's settings allow.
import { createElement } from 'react';
import { SystemConfigStore } from '../../core/config/system-config-store';
import { rootNavigatorContext } from '../../core/router/root-navigator-context';
import { localStorageService } from '../../core/storage/local-storage-service';
import { debugLog } from '../../core/logging/debug-log';
import { AppAlertDialog } from '../../ui/dialogs';
import { findVerifyProfileNotice, type CampaignNotice } from '../../features/account/consent/campaign-notice';
import { MarketingConsentDialog } from '../../features/account/consent/marketing-consent-dialog';
import { pushNamedOnAppRouter } from '../../core/router/navigation';
import { AppBloc } from '../../features/home/app-bloc/app-bloc';
import { TermsOfServicePageArgs } from '../../session/page-args';
import { UserCubit } from '../../session/user-cubit';
import type { UserState } from '../../session/user-state';
import { isGoldAlertSnoozed, snoozeGoldAlert, type SnoozeStorage } from './gold-alert-snooze';
import { VerifyProfileNotice } from './verify-profile-notice';

export interface StartupDialogsDeps {
  readonly userState?: () => UserState;
  readonly currentRouteName?: () => string | null;
  readonly openTerms?: (args: TermsOfServicePageArgs) => Promise<unknown>;
  /** The "dialog" member of the system configuration. */
  readonly dialogConfig?: () => unknown;
  /** The app-wide pop-up banners (`AppBloc.popUpBanners`). */
  readonly notices?: () => readonly unknown[];
  readonly storage?: () => SnoozeStorage;
  readonly showConsentDialog?: () => Promise<unknown>;
  readonly showNotice?: (notice: CampaignNotice, snooze: () => Promise<void>) => Promise<unknown>;
  readonly now?: () => Date;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function visible(config: unknown, name: string): boolean {
  if (!isMap(config)) return false;
  const entry = config[name];
  return isMap(entry) && entry.visible === true;
}

function defaultUserState(): UserState {
  const context = rootNavigatorContext();
  if (!context) throw new Error('no root navigator');
  return context.read(UserCubit).state;
}

function defaultNotices(): readonly unknown[] {
  return rootNavigatorContext()?.readIfLoaded(AppBloc)?.popUpBanners ?? [];
}

function defaultShowConsentDialog(): Promise<unknown> {
  // Neither a tap outside nor back closes it: the customer answers, or closes it with its cross.
  return AppAlertDialog.show<null>(
    (close) => createElement(MarketingConsentDialog, { close: () => close(null) }),
    {
      dismissible: false,
      testId: 'marketingConsentDialogRoute',
    },
  );
}

/** The gold-campaign pop-up; "Don't show again today" runs the snooze, then closes it. */
export function showGoldCampaignDialog(
  notice: CampaignNotice,
  snooze: () => Promise<void>,
): Promise<unknown> {
  return AppAlertDialog.show<null>(
    (close) =>
      createElement(VerifyProfileNotice, {
        notice,
        onClose: () => close(null),
        onSnooze: () => {
          void snooze()
            .catch((e: unknown) => debugLog(e instanceof Error ? e.message : String(e)))
            .finally(() => close(null));
        },
      }),
    { dismissible: false, testId: 'verifyProfileNoticeRoute' },
  );
}

/** Runs the queue; resolves once the dialogs it opened are settled (or nothing was to be shown). */
export async function showStartupConsentDialogs(deps: StartupDialogsDeps = {}): Promise<void> {
  const userState = deps.userState ?? defaultUserState;
  const route = deps.currentRouteName?.() ?? rootNavigatorContext()?.router.top?.name ?? null;
  if (route === 'signIn') return;
  const before = userState().user;
  if (!before) return;
  if (before.isTermsAndCondition !== true) {
    const open = deps.openTerms ?? ((args): Promise<unknown> => pushNamedOnAppRouter('termsOfService', args));
    await open(new TermsOfServicePageArgs({ showAccept: true, showBack: false }));
  }
  const user = userState().user;
  if (!user) return;
  const config = (deps.dialogConfig ?? ((): unknown => new SystemConfigStore().get('dialog')))();
  const confirmed = user.options?.confirmProfile === true;
  if (confirmed) {
    if (user.consent !== true && visible(config, 'dialogMarketingConsent')) {
      await (deps.showConsentDialog ?? defaultShowConsentDialog)();
    }
    return;
  }
  if (!visible(config, 'dialogMarketingConsentVerifyProfile')) return;
  const storage = (deps.storage ?? localStorageService)();
  const clock = deps.now ?? ((): Date => new Date());
  const now = clock();
  if (isGoldAlertSnoozed(storage, user.mobileNumber, now)) return;
  const notice = findVerifyProfileNotice((deps.notices ?? defaultNotices)(), now);
  if (!notice) return;
  await (deps.showNotice ?? showGoldCampaignDialog)(notice, () =>
    snoozeGoldAlert(storage, user.mobileNumber, clock()),
  );
}
