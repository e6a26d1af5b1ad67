// What a channel page's result leads to, as data in its route arguments: the page hands the id it
// comes back with to the payment holder, which opens the check as this record says.

/** The kinds of order a pending-order marker names. */
export type MarkedOrderType = 'MACHINE' | 'VENDING-MACHINE' | 'WDF' | 'E-WALLET';

export interface ChannelResult {
  /**
   * The check's "brvService". Absent: the check opens with the bare id; none: with a record
   * without a service; a text: with a record naming it.
   */
  readonly brvService?: string | null;
  /** The check opens for the order the page was opened with, whatever id the page reports. */
  readonly ownOrder?: boolean;
  /** The pending-order marker stored again, for the reported id, before the check opens. */
  readonly marker?: { readonly type: MarkedOrderType; readonly method: string };
  /** The payment stays busy while the check is open. */
  readonly busyDuringCheck?: boolean;
  /** The awaited Thai QR order is forgotten once the check closes. */
  readonly forgetQrOrder?: boolean;
}

const MARKER_TYPES: readonly string[] = [
  'MACHINE',
  'VENDING-MACHINE',
  'WDF',
  'E-WALLET',
] satisfies MarkedOrderType[];

function markerOf(raw: unknown): ChannelResult['marker'] {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const { type, method } = raw as Record<string, unknown>;
  if (typeof type !== 'string' || !MARKER_TYPES.includes(type) || typeof method !== 'string')
    return undefined;
  return { type: type as MarkedOrderType, method };
}

/** The record as a route argument carries it; anything unreadable counts as absent. */
export function channelResultOf(raw: unknown): ChannelResult {
  if (typeof raw !== 'object' || raw === null) return {};
  const r = raw as Record<string, unknown>;
  const marker = markerOf(r.marker);
  return {
    ...(typeof r.brvService === 'string' || r.brvService === null ? { brvService: r.brvService } : {}),
    ...(r.ownOrder === true ? { ownOrder: true } : {}),
    ...(marker ? { marker } : {}),
    ...(r.busyDuringCheck === true ? { busyDuringCheck: true } : {}),
    ...(r.forgetQrOrder === true ? { forgetQrOrder: true } : {}),
  };
}

/** The check route's argument for the id, as the record says. */
export function checkArgsFor(
  result: ChannelResult,
  id: string,
): string | { readonly transactionID: string; readonly brvService?: string } {
  if (result.brvService === undefined) return id;
  return { transactionID: id, ...(result.brvService ? { brvService: result.brvService } : {}) };
}
