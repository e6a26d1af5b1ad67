// The texts of the account page, English / Thai.
export const deleteAccountTexts = {
  header: ['เกี่ยวกับบัญชี', 'About account'],
  heading: ['ลบบัญชีผู้ใช้', 'Delete account'],
  explanation: [
    'หากคุณเป็นผู้ดูแล Brivano คุณสามารถลบบัญชีผู้ใช้ที่ถูกปิด ใช้งานหรือยังไม่เคยมีการขอรับสิทธิ์ได้เท่านั้นหากคุณต้องการลบสิทธิ์ การเข้าถึงบัญชีผู้ใช้ แต่ไม่ต้องการลบข้อมูลของผู้ใช้ คุณควรปิดใช้งานบัญชีแทนการลบ',
    "If you are a Brivano administrator, you can delete disabled user accounts. Permissions can only be used or unclaimed. If you want to remove permissions User account access But I don't want to delete the user's data. You should deactivate your account instead of deleting it.",
  ],
  whatHappens: ['จะเกิดอะไรขึ้นเมื่อคุณลบบัญชีผู้ใช้', 'What happens when you delete a user account?'],
  note: [
    'โปรดทราบข้อมูลต่อไปนี้เมื่อคุณลบบัญชีผู้ใช้การดำเนินการนี้ไม่สามารถย้อนคืนได้ผู้ใช้จะไม่สามารถเข้าสู่ระบบ Brivano ได้อีกต่อไปหากคุณเปิดใช้งานบัญชีผู้ใช้อีกครั้งภายใน 30 วันหลังจากการลบ ผู้ใช้จะได้รับสิทธิ์ในการเป็นผู้ใช้คืน',
    'Please note the following: Once you delete a user account, this action is irreversible. Users will no longer be able to log in to Brivano if you reactivate their user account within 30 days of deletion. The user will be restored as a user.',
  ],
  instruction: [
    'หากต้องการลบแอคเคาท์ โปรดระบุรายละเอียดด้านล่างทางเราจะตรวจสอบและติดตอบกลับ',
    'To delete an account Please provide details below. Then we will check and reply.',
  ],
  reasonLabel: ['กรุณาระบุสาเหตุในการยกเลิก', 'Please specify the reason for cancellation.'],
  button: ['ลบบัญชีของฉัน', 'Delete my account'],
  confirmTitle: ['ยืนยันการลบ', 'Confirm delete'],
  confirmText: [
    'เมื่อบัญชีถูกลบ คุณจะลงชื่อออกจากบัญชีนี้โดยอัตโนมัติ และไม่สามารถลงชื่อเข้าใช้ได้อีก',
    'When account is deleted You will automatically be signed out of this account. and can no longer sign in',
  ],
  cancel: ['ยกเลิก', 'Cancel'],
  confirm: ['ยืนยัน', 'Confirm'],
} as const satisfies Record<string, readonly [string, string]>;
