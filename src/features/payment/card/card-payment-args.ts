// The argument reader of the card screen's route. The screen closes with the confirmed card as its
// result, so the card and its typed code never travel in the arguments. Its history entry keeps
// the machine's row, the amount and the run it pays for, marked as restored: after a reload the
// screen reads the saved cards again and pays the run itself.
import { isArgMap, isSafeRouteId } from '../../../core/router/route-args';
import type { RedirectArgsShape } from '../payment-route-args';
import { machineLineRecord, type MachineLineRecord } from './machine-line';

/** The machine run a card payment is for, as plain data. */
export interface CardPaymentRun {
  readonly machineId: string;
  readonly executeType: string;
  readonly times: number;
  readonly withPoints: boolean;
}

export interface CardPaymentRouteArgs {
  readonly machine?: MachineLineRecord;
  readonly amount?: number;
  readonly isTopUp?: boolean;
  readonly run?: CardPaymentRun;
}

export interface CardPaymentArgs {
  readonly machine: unknown;
  readonly amount: number;
  readonly isTopUp: boolean;
  /** Brought back from the history entry: no flow waits for the screen's card any more. */
  readonly restored: boolean;
  readonly run: CardPaymentRun | null;
}

function runOf(raw: unknown): CardPaymentRun | null {
  if (!isArgMap(raw)) return null;
  const { machineId, executeType, times, withPoints } = raw;
  if (!isSafeRouteId(machineId) || typeof executeType !== 'string') return null;
  if (typeof times !== 'number' || !Number.isSafeInteger(times) || times < 0) return null;
  return { machineId, executeType, times, withPoints: withPoints === true };
}

/** Optional record; a missing flag is false (a card payment is not a top-up unless the caller says so). */
export function cardPaymentArgs(extra: unknown): CardPaymentArgs {
  const args: RedirectArgsShape & { restored?: unknown; run?: unknown } =
    typeof extra === 'object' && extra !== null ? extra : {};
  return {
    machine: args.machine ?? null,
    amount: typeof args.amount === 'number' && Number.isFinite(args.amount) ? args.amount : 0,
    isTopUp: args.isTopUp === true,
    restored: args.restored === true,
    run: runOf(args.run),
  };
}

/** What the history entry keeps: the plain record, the machine as its row, marked as restored. */
export function cardPaymentHistoryArgs(extra: unknown): unknown {
  if (!isArgMap(extra)) return undefined;
  const line = machineLineRecord(extra.machine);
  return { ...extra, machine: line ?? undefined, restored: true };
}
