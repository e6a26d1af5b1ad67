// The account pages' own launches: the support mail and the store listing.
import {
  browserLauncher,
  openExternalAddress,
  type ExternalLauncher,
} from '../../../platform/external-launch';
import { contactConfig } from './contact-config';

/** Opens the mail app with the support address. */
export function openSupportEmail(
  address: string = contactConfig.supportEmail,
  launcher: ExternalLauncher = browserLauncher,
): Promise<void> {
  return openExternalAddress(`mailto:${address}`, launcher);
}

/** Opens the app's store listing. */
export function openStoreListing(
  applicationId: string = contactConfig.applicationId,
  launcher: ExternalLauncher = browserLauncher,
): Promise<void> {
  return openExternalAddress(`market://details?id=${applicationId}`, launcher);
}
