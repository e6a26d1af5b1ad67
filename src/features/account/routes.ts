// The account feature's routes: sign-in, registration, terms, settings, profile and membership.
import { lazy } from 'react';
import { AppPage } from '../../core/router/app-page';
import { requiredObject } from '../../core/router/route-args';
import { route, type RouteDefinition } from '../../core/router/route-table';
import type { PrivacyPolicyPageArgs, TermsOfServicePageArgs } from '../../session/page-args';
import type { RegisterProfileArgs } from './registration/register-profile-args';

/**
 * Merges this feature's routes into the shared RouteArgs interface, so each route name is tied to
 * the type of its arguments at compile time. The declaration adds no runtime code. An entry of
 * undefined marks a route that takes no arguments.
 */
declare module '../../core/router/route-table' {
  interface RouteArgs {
    signIn: undefined;
    confirmOtp: undefined;
    /** None gives the page's defaults. */
    termsOfService: TermsOfServicePageArgs | undefined;
    /**
     * No undefined in this type, unlike the entry above: the page has to be opened with an object,
     * and the route definition below checks that at runtime too.
     */
    privacy: PrivacyPolicyPageArgs;
    setting: undefined;
    settingLang: undefined;
    recommendFriend: undefined;
    conditionPolicy: undefined;
    addReferalCode: undefined;
    contractUs: undefined;
    receiveReferralCodeLearnMore: undefined;
    /**
     * The arguments hold the onSubmit callback that the registration form calls, so whoever opens
     * the route decides where the data goes.
     */
    addInfoReferralCode: RegisterProfileArgs;
    deleteAccount: undefined;
    memberBenefit: undefined;
    profileInfo: undefined;
    profileEdit: undefined;
    myDetailMembership: undefined;
  }
}

const P = AppPage;
/**
 * Spread into the routes that sit directly under home. Sign-in, code confirmation, terms and
 * privacy leave it out and so declare no parent, while settingLang names setting instead, giving
 * the chain settingLang, setting, home.
 */
const home = { parent: 'home' } as const;

/**
 * Each page is wrapped in lazy, so its module is imported when the page is first rendered and not
 * when this table loads. React.lazy expects a module with a default export, whereas the pages are
 * named exports; the then step therefore repacks each one as default. A renamed page component has
 * to be renamed here as well.
 */
export const accountRoutes: readonly RouteDefinition[] = [
  route(P.signIn, {
    page: lazy(() => import('./sign-in/sign-in-page').then((m) => ({ default: m.SignInPage }))),
  }),
  route(P.confirmOtp, {
    page: lazy(() => import('./confirm-otp/confirm-otp-page').then((m) => ({ default: m.ConfirmOtpPage }))),
  }),
  route(P.termsOfService, {
    // Turns anything that is not an object into null, so opening the route without arguments is
    // accepted: undefined or 'x' gives null, while { a: 1 } passes through unchanged. The fields
    // of the object are not checked.
    args: (e) => (typeof e === 'object' && e !== null ? e : null),
    page: lazy(() =>
      import('./terms/terms-of-service-page').then((m) => ({ default: m.TermsOfServicePage })),
    ),
  }),
  route(P.privacy, {
    // The route name is passed along with the value, and has to be kept in step with the route it
    // stands in.
    args: (e) => requiredObject('privacy', e),
    page: lazy(() => import('./terms/privacy-policy-page').then((m) => ({ default: m.PrivacyPolicyPage }))),
  }),
  route(P.setting, {
    ...home,
    page: lazy(() => import('./settings/settings-page').then((m) => ({ default: m.SettingsPage }))),
  }),
  route('settingLang', {
    parent: 'setting',
    page: lazy(() => import('./settings/language-page').then((m) => ({ default: m.LanguagePage }))),
  }),
  route(P.recommendFriend, {
    ...home,
    page: lazy(() =>
      import('./refer-friend/refer-friend-page').then((m) => ({ default: m.ReferFriendPage })),
    ),
  }),
  route(P.conditionPolicy, {
    ...home,
    page: lazy(() =>
      import('./policies/condition-policy-page').then((m) => ({ default: m.ConditionPolicyPage })),
    ),
  }),
  route(P.addReferalCode, {
    ...home,
    page: lazy(() =>
      import('./referral/referral-code-entry-page').then((m) => ({ default: m.ReferralCodeEntryPage })),
    ),
  }),
  route(P.contractUs, {
    ...home,
    page: lazy(() => import('./settings/contact-us-screen').then((m) => ({ default: m.ContactUsScreen }))),
  }),
  route(P.receiveReferralCodeLearnMore, {
    ...home,
    page: lazy(() =>
      import('./refer-friend/referral-learn-more-page').then((m) => ({ default: m.ReferralLearnMorePage })),
    ),
  }),
  route(P.addInfoReferralCode, {
    ...home,
    // Only the presence of an object is asked for here. The page itself tests for the real shape
    // with RegisterProfileArgs.is before it submits.
    args: (e) => requiredObject('addInfoReferralCode', e),
    page: lazy(() =>
      import('./registration/register-profile-page').then((m) => ({ default: m.RegisterProfilePage })),
    ),
  }),
  route(P.deleteAccount, {
    ...home,
    page: lazy(() =>
      import('./policies/delete-account-screen').then((m) => ({ default: m.DeleteAccountScreen })),
    ),
  }),
  route(P.memberBenefit, {
    ...home,
    page: lazy(() =>
      import('./membership/membership-benefits-page').then((m) => ({ default: m.MembershipBenefitsPage })),
    ),
  }),
  route(P.profileInfo, {
    ...home,
    page: lazy(() => import('./profile/profile-info-page').then((m) => ({ default: m.ProfileInfoPage }))),
  }),
  route(P.profileEdit, {
    ...home,
    page: lazy(() => import('./profile/profile-edit-page').then((m) => ({ default: m.ProfileEditPage }))),
  }),
  route(P.myDetailMembership, {
    ...home,
    page: lazy(() =>
      import('./membership/membership-detail-page').then((m) => ({ default: m.MembershipDetailPage })),
    ),
  }),
];
