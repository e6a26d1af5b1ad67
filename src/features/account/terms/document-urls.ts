import {
  FetchPolicyDocumentLoader,
  type PolicyDocumentLoader,
} from '../../../ui/html/policy-document-repository';
import { currentEnvironmentConfig } from '../../../core/config/environment';

export function termsOfServiceUrl(): string {
  return `${currentEnvironmentConfig().assetBaseUrl}/privacy/term_of_service.html`;
}

export function privacyPolicyUrl(): string {
  return `${currentEnvironmentConfig().assetBaseUrl}/privacy/privacy_policy.html`;
}

/**
 * Scripts only, in an origin of their own: the document cannot reach the app's storage, cookies
 * or navigation, nor open windows.
 */
export const DOCUMENT_SANDBOX = 'allow-scripts';

/** The loader of the policy documents; it keeps nothing between loads. */
export const policyDocumentLoader: PolicyDocumentLoader = new FetchPolicyDocumentLoader();
