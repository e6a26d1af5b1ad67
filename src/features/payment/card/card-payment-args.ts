// The argument reader of the card screen's route. The screen closes with the confirmed card as its
// result, so the card and its typed code never travel in the arguments. Its history entry keeps
// the machine's row, the amount and the run it pays for, marked as restored: after a reload the
// screen reads the saved cards again and pays the run itself.
import { isArgMap, isSafeRouteId, RouteArgumentError } from '../../../core/router/route-args';
import type { RedirectArgsShape } from '../payment-route-args';
import { machineForHistory, type MachineLineRecord } from './machine-line';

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

/**
 * A record with the amount to pay (a typed address has none: the route-arguments rule applies); a
 * missing flag is false (a card payment is not a top-up unless the caller says so).
 */
export function cardPaymentArgs(extra: unknown): CardPaymentArgs {
  if (!isArgMap(extra) || typeof extra.amount !== 'number' || !Number.isFinite(extra.amount)) {
    throw new RouteArgumentError('selectPaymentCreditAndDebit', 'a record with the amount', extra);
  }
  const args: RedirectArgsShape & { restored?: unknown; run?: unknown } = extra;
  return {
    machine: args.machine ?? null,
    amount: extra.amount,
    isTopUp: args.isTopUp === true,
    restored: args.restored === true,
    run: runOf(args.run),
  };
}

/** What the history entry keeps: the plain record, the machine as its row, marked as restored. */
export function cardPaymentHistoryArgs(extra: unknown): unknown {
  if (!isArgMap(extra)) return undefined;
  return { ...extra, machine: machineForHistory(extra.machine), restored: true };
}
