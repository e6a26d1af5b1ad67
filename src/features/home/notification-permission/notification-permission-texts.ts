// The texts of the notification step, Thai / English.
export const notificationPermissionTexts = {
  title: ['รับการแจ้งเตือนจาก Brivano', 'Get Brivano notifications'],
  body: [
    'เราจะแจ้งเมื่อเครื่องซักหรืออบผ้าของคุณเสร็จ เมื่อชำระเงินสำเร็จ และเมื่อผ้าพับพร้อมรับ แตะ "เปิดการแจ้งเตือน" แล้วเลือก "อนุญาต" ในหน้าต่างของเบราว์เซอร์',
    'We tell you when your washer or dryer is done, when a payment goes through and when your folded laundry is ready. Tap "Turn on" and choose "Allow" in the browser\'s window.',
  ],
  allow: ['เปิดการแจ้งเตือน', 'Turn on'],
  later: ['ไว้ทีหลัง', 'Not now'],
  refused: [
    'ปิดการแจ้งเตือนอยู่ เปิดได้ในการตั้งค่าเว็บไซต์ของเบราว์เซอร์',
    "Notifications are off. You can turn them on in the browser's site settings.",
  ],
} as const satisfies Record<string, readonly [string, string]>;
