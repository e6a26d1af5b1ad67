// The question put to a customer who scanned a running dryer: extend its drying time or leave.
import type { ReactNode } from 'react';
import { useDialogRoute } from '../../../ui/dialogs/dialog-route-context';
import { assetUrl } from '../../../ui/images/asset-url';
import { useTexts } from '../../../ui/l10n';
import { cssSp } from '../../../ui/theme/scale';
import { popWithResult } from '../../../ui/toast/pop-with-result';
import { machinePageTexts as T } from '../machine-page/machine-page-texts';

/**
 * Both buttons close the dialog with an explicit boolean, which becomes the result of
 * showExtendTimeDialog. The difference between false and null matters to MachinePageCubit: it
 * leaves the page on false only, so Cancel has to pop false, while a close by the system, giving
 * null, keeps the customer on the page.
 */
export function ExtendTimeDialog(): ReactNode {
  const t = useTexts();
  // The route supplies the id for the question, so the text can serve as the dialog's label.
  // Without a route the id is undefined and the paragraph is simply drawn without one.
  const dialog = useDialogRoute();
  return (
    <div
      data-testid="extendTimeDialog"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: '8px 0' }}
    >
      <img src={assetUrl('assets/logo/brivano-logo-2.png')} alt="" style={{ height: 72 }} />
      <p
        id={dialog?.labelId}
        data-testid="extendTimeQuestion"
        style={{ margin: 0, textAlign: 'center', fontSize: cssSp(16) }}
      >
        {t.tr(...T.extendQuestion)}
      </p>
      <div className="app-dialog-buttons" style={{ width: '100%' }}>
        <button
          type="button"
          className="app-outlined-button"
          data-testid="extendTimeCancel"
          onClick={() => popWithResult(undefined, false)}
        >
          {t.tr(...T.cancel)}
        </button>
        <button
          type="button"
          className="app-filled-button"
          data-testid="extendTimeOk"
          onClick={() => popWithResult(undefined, true)}
        >
          {t.tr(...T.ok)}
        </button>
      </div>
    </div>
  );
}
