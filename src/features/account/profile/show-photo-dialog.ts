import { createElement } from 'react';
import { pushDialogRoute } from '../../../ui/dialogs';
import { PhotoDialogContent, type PhotoDialogActions } from './photo-dialog';

/** Opens the gallery-or-camera choice; settles when it closes (a tap outside closes it). */
export function showPhotoDialog(actions: PhotoDialogActions): Promise<unknown> {
  return pushDialogRoute<boolean>(
    (close) => createElement(PhotoDialogContent, { actions, close: () => close(true) }),
    {
      dismissible: true,
      testId: 'photoDialogRoute',
      panelStyle: { background: '#fff', borderRadius: 16 },
    },
  );
}
