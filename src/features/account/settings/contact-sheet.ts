import { createElement } from 'react';
import { showAppBottomSheet } from '../../../ui/dialogs';
import { ContactSheet } from './contact-sheet-view';

/** The contact channels in a bottom sheet; a tap closes the sheet, then opens the channel. */
export function showContactSheet(): Promise<unknown> {
  return showAppBottomSheet({
    label: 'ช่องทางแจ้งปัญหา',
    builder: (close) => createElement(ContactSheet, { close: () => close(null) }),
  });
}
