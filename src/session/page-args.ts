import { data, f } from '../core/value';

export class TermsOfServicePageArgs extends data('TermsOfServicePageArgs', {
  showAccept: f.bool(),
  showBack: f.bool(),
}) {}

export class PrivacyPolicyPageArgs extends data('PrivacyPolicyPageArgs', {
  showAccept: f.bool(),
}) {}
