// The partner page's argument: the event's code only; the gift code stays out of the address.
export interface PartnerCodeRedeemArgs {
  readonly eventCode: string;
}

const CODE = /^[A-Za-z0-9_-]{1,32}$/;

export function readPartnerCodeRedeemArgs(extra: unknown): PartnerCodeRedeemArgs {
  const code =
    typeof extra === 'object' && extra !== null ? (extra as { eventCode?: unknown }).eventCode : undefined;
  if (typeof code !== 'string' || !CODE.test(code)) throw new Error('partnerCodeRedeem needs an event code');
  return { eventCode: code };
}
