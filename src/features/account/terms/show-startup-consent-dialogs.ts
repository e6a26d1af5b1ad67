// The home tab's start-up queue, its first step: a customer who has not accepted the terms of
// service accepts them before anything else. The consent dialogs that follow come with their feature.
import { AppRouter } from '../../../core/router/app-router';
import { pushNamedOnAppRouter } from '../../../core/router/navigation';
import type { UserState } from '../../../session/user-state';
import { TermsOfServicePageArgs } from '../../../session/page-args';

export interface StartupConsentDeps {
  readonly userState: () => UserState;
  readonly currentRouteName?: () => string | null;
  readonly openTerms?: (args: TermsOfServicePageArgs) => Promise<unknown>;
}

export async function showStartupConsentDialogs(deps: StartupConsentDeps): Promise<void> {
  const route = (deps.currentRouteName ?? ((): string | null => AppRouter.instance.top?.name ?? null))();
  if (route === 'signIn') return;
  const user = deps.userState().user;
  if (!user) return;
  if (user.isTermsAndCondition !== true) {
    const open = deps.openTerms ?? ((args): Promise<unknown> => pushNamedOnAppRouter('termsOfService', args));
    await open(new TermsOfServicePageArgs({ showAccept: true, showBack: false }));
  }
}
