// Kept apart from the panel texts: the app-wide payment holder needs only this one.
/** Thai whatever the language. */
export const couponRefusal = (promoName: string): string =>
  `ไม่สามารถใช้คูปอง ${promoName} ได้ \nมูลค่าคูปองต่ำกว่ายอดชำระ`;
