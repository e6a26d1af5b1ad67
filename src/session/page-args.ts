import { data, f } from '../core/value';

export class TermsOfServicePageArgs extends data('TermsOfServicePageArgs', {
  showAccept: f.bool(),
  showBack: f.bool(),
}) {}

export class PrivacyPolicyPageArgs extends data('PrivacyPolicyPageArgs', {
  showAccept: f.bool(),
}) {}

/**
 * The browser's back is held only while the terms wait for acceptance; the view-only page opened
 * from sign-in goes back as any page does.
 */
export function termsBlockBack(args: object | null | undefined): boolean {
  return (args as Record<string, unknown> | null | undefined)?.showAccept === true;
}
