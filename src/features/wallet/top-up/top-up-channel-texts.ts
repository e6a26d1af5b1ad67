// The texts of the top-up channel list, Thai / English.
export const topUpChannelTexts = {
  mobileBanking: ['โมบายแบงค์กิ้ง', 'Mobile Banking'],
  mobileBankingNote: ['กรุงศรี ขั้นต่ำ 300 บาท', 'Krungsir KMA (min 300 THB )'],
  otherChannels: ['ช่องทางอื่นๆ', 'Other channels'],
  otherChannelsNote: ['เติมเงินด้วย ช่องทางอื่นๆ', 'Top up with other channels'],
  creditAndDebit: ['เครดิต/เดบิต', 'Credit & Debit'],
} as const satisfies Record<string, readonly [string, string]>;
