// The argument of the four washer and dryer payment pages: the code of the machine they pay for.
// Plain data, so a reload, back and forward bring the page back with it; the page then reads the
// machine again from the back end, as a scan of that code would.
import { RouteArgumentError, isArgMap, isSafeRouteId } from '../../../core/router/route-args';
import type { MachineModel } from '../../../models/machine/machine-model';

export interface MachinePageRouteArgs {
  /** The machine's printed code, as scanned or typed ("123456"). */
  readonly code: string;
}

/** The page's argument for a machine the scanner resolved; an empty code when there is none. */
export function machinePageArgsOf(
  machine: Pick<MachineModel, 'machineCode'> | null | undefined,
): MachinePageRouteArgs {
  return { code: machine?.machineCode ?? '' };
}

/** A record with the machine's code, checked as a link's code is. */
export function machinePageArgs(route: string, extra: unknown): MachinePageRouteArgs {
  const code = isArgMap(extra) ? extra.code : undefined;
  if (!isSafeRouteId(code)) throw new RouteArgumentError(route, 'a record with the machine code', extra);
  return { code };
}

/** Whether the scanned machine is the page's one (codes compare as the lookup reads them). */
export function isMachineOfCode(
  machine: Pick<MachineModel, 'machineCode'> | null | undefined,
  code: string,
): boolean {
  return machine != null && machine.machineCode.toUpperCase() === code.toUpperCase();
}
