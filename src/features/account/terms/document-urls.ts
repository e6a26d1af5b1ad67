import { currentEnvironmentConfig } from '../../../core/config/environment';

export function termsOfServiceUrl(): string {
  return `${currentEnvironmentConfig().assetBaseUrl}/privacy/term_of_service.html`;
}

export function privacyPolicyUrl(): string {
  return `${currentEnvironmentConfig().assetBaseUrl}/privacy/privacy_policy.html`;
}

/** The one message the privacy document posts once it has been read to its end. */
export const END_OF_SCROLL = 'end of scroll';

/**
 * Scripts only, in an origin of their own: the document cannot reach the app's storage, cookies
 * or navigation, nor open windows.
 */
export const DOCUMENT_SANDBOX = 'allow-scripts';

/** Whether a window message is the privacy document telling it was read to the end. */
export function isEndOfScrollMessage(event: MessageEvent, frame: HTMLIFrameElement | null): boolean {
  return frame !== null && event.source === frame.contentWindow && event.data === END_OF_SCROLL;
}
