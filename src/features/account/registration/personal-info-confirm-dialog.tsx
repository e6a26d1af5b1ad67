/*
 * Draws the question shown before personal data is handed over, and reports the answer through the
 * close function it receives. The round button in the corner and the Edit button both answer
 * false, so the caller can't tell them apart and needs no separate case for them; the Confirm
 * button answers true. Nothing is saved or sent from here: the code that opened the dialog waits
 * for the answer and acts on it. The component keeps no state, and its texts follow the current
 * language.
 */
import type { ReactNode } from 'react';
import type { DialogClose } from '../../../ui/dialogs';
import { MaterialIcon } from '../../../ui/icons/material-icons';
import { assetUrl } from '../../../ui/images';
import { useTexts } from '../../../ui/l10n';
import { AppColors } from '../../../ui/theme';

/** Asks the customer to check the data, which cannot be changed once confirmed. */
export function PersonalInfoConfirmContent({ close }: { readonly close: DialogClose<boolean> }): ReactNode {
  // The isThai flag is needed besides tr because the main sentence has a coloured word inside it.
  // Thai and English place that word differently, so they are two separate pieces of markup,
  // whereas the plain texts go through tr.
  const { tr, isThai } = useTexts();
  // Marks the word that names the confirm button, in both language versions of the sentence.
  const red = { color: AppColors.alertRed };
  return (
    <div
      data-testid="personalInfoConfirmDialog"
      style={{ position: 'relative', textAlign: 'center', padding: 8 }}
    >
      <button
        type="button"
        data-testid="personalInfoConfirmClose"
        aria-label={tr('ปิด', 'Close')}
        onClick={() => close(false)}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: 28,
          height: 28,
          borderRadius: '50%',
          border: 'none',
          background: AppColors.editGrey,
          color: AppColors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
        }}
      >
        <MaterialIcon name="close" size={18} />
      </button>
      <img
        src={assetUrl('assets/images/cow_alert.png')}
        alt=""
        style={{ maxWidth: '60%', objectFit: 'contain' }}
      />
      <p style={{ whiteSpace: 'pre-line', margin: '8px 0' }}>
        {isThai ? (
          <>
            {'กรุณาตรวจสอบข้อมูลให้ถูกต้อง\nก่อนกดปุ่ม'}
            <span style={red}>{'\r'}ยืนยัน</span>
          </>
        ) : (
          <>
            {'Before proceeding'}
            <span style={red}>{'\r'}Confirm</span>
            {'lease ensure the accuracy of your personal information. '}
          </>
        )}
      </p>
      <p style={{ margin: '8px 0', fontSize: '0.9em' }}>
        {tr(
          'หากยืนยันข้อมูลแล้วจะไม่สามารถแก้ไขข้อมูลได้',
          'After confirming the information, making further changes would not be possible.',
        )}
      </p>
      <div style={{ display: 'flex', gap: 12, justifyContent: 'center', marginTop: 12 }}>
        <button
          type="button"
          data-testid="personalInfoConfirmEdit"
          onClick={() => close(false)}
          style={{
            flex: 1,
            padding: '10px 0',
            border: 'none',
            borderRadius: 8,
            background: AppColors.editGrey,
            color: AppColors.white,
          }}
        >
          {tr('แก้ไข', 'Edit')}
        </button>
        <button
          type="button"
          data-testid="personalInfoConfirmOk"
          onClick={() => close(true)}
          style={{
            flex: 1,
            padding: '10px 0',
            border: 'none',
            borderRadius: 8,
            background: AppColors.themePrimary,
            color: AppColors.white,
          }}
        >
          {tr('ยืนยัน', 'Confirm')}
        </button>
      </div>
    </div>
  );
}
