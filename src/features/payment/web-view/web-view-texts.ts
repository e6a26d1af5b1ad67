// The texts of the payment web views, Thai / English.
export const webViewTexts = {
  cancelQuestion: ['คุณต้องการยกเลิกการทำรายการ', 'Do you want to cancel transaction?'],
  cancelQuestionEnd: ['ใช่หรือไม่', ''],
  openPaymentPage: ['เปิดหน้าชำระเงิน', 'Open payment page'],
  pageRefused: ['ไม่สามารถเปิดหน้าชำระเงินได้', 'The payment page cannot be opened.'],
  loading: ['กำลังโหลด', 'Loading'],
  returnRefused: [
    'ไม่สามารถตรวจสอบผลการชำระเงินได้ กรุณาตรวจสอบที่ประวัติการใช้งาน',
    'The payment result cannot be read here. Please look in your usage history.',
  ],
} as const satisfies Record<string, readonly [string, string]>;

export type CancelQuestionKind = 'gateway' | 'eWallet';

/** The question's text: the gateway's order line ends in a blank, the e-wallet's in a line break. */
export function cancelQuestionText(kind: CancelQuestionKind, thai: boolean, orderId: string): string {
  const [question, end] = thai
    ? [webViewTexts.cancelQuestion[0], webViewTexts.cancelQuestionEnd[0]]
    : [webViewTexts.cancelQuestion[1], ''];
  return `${question}\n${orderId}${kind === 'gateway' ? ' ' : '\n'}${end}`;
}
