// The four ways to reach customer service, in the order the contact sheet and page show them.
import { contactConfig, type ContactConfig } from './contact-config';
import { callPhoneNumber, openExternalUrl } from '../../../platform/external-launch';
import { openSupportEmail } from './launchers';
import type { SettingsIconName } from './settings-icons';

export interface ContactChannel {
  /**
   * Serves as both the React key and the test id of the tile, so it has to be unique within the
   * list.
   */
  readonly id: string;
  readonly icon: SettingsIconName;
  readonly text: string;
  /**
   * Runs on a tap, not when the list is built. The tile does not await it.
   */
  readonly open: () => Promise<void>;
}

/**
 * Each call builds a new list whose open functions hold on to the given config. Passing another
 * config changes the labels and the targets together, so the number shown is also the number
 * called.
 */
export function contactChannels(config: ContactConfig = contactConfig): readonly ContactChannel[] {
  return [
    {
      id: 'contactPhone',
      icon: 'phone',
      text: config.phoneNumber,
      open: () => callPhoneNumber(config.phoneNumber),
    },
    {
      id: 'contactFacebook',
      icon: 'facebook',
      text: config.facebookName,
      open: () => openExternalUrl(config.facebookUrl),
    },
    { id: 'contactLine', icon: 'line', text: config.lineId, open: () => openExternalUrl(config.lineUrl) },
    {
      id: 'contactEmail',
      icon: 'email',
      text: config.supportEmail,
      open: () => openSupportEmail(config.supportEmail),
    },
  ];
}
