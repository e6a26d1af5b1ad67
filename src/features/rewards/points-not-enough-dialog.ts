import { createElement } from 'react';
import { tr } from '../../ui/l10n';
import { cssSp } from '../../ui/theme/scale';
import { popWithResult } from '../../ui/toast/pop-with-result';
import { showTextDialog } from './text-dialog';

export const POINTS_NOT_ENOUGH: readonly [string, string] = [
  'Points ของคุณไม่เพียงพอ\nต่อการใช้บริการ ในครั้งนี้',
  'Your Points are not enough to use this service',
];

/** Tells the customer the points do not pay this order; settles when the message closes. */
export function showPointsNotEnoughDialog(): Promise<unknown> {
  const message = createElement(
    'p',
    { style: { margin: 0, textAlign: 'center', fontSize: cssSp(14), whiteSpace: 'pre-line' } },
    tr(...POINTS_NOT_ENOUGH),
  );
  return showTextDialog(message, () => void popWithResult());
}
