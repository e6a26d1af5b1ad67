// The service choice page's argument: the branch code, and the branch's service when the caller
// already holds it (in memory only: the history entry keeps the code, and a reload loads the branch).
import { isArgMap, isSafeRouteId, RouteArgumentError } from '../../core/router/route-args';
import { WDFServiceBranchModel } from '../../models/wash-dry-fold/wdf-service-branch-model';

export interface WdfServiceChoiceArgs {
  readonly code: string;
  readonly package: WDFServiceBranchModel | null;
}

/** A required branch code of letters, digits, "-" and "_"; a service that is not a read record counts as none. */
export function wdfServiceChoiceArgs(extra: unknown): WdfServiceChoiceArgs {
  const code = isArgMap(extra) ? extra.code : undefined;
  if (!isSafeRouteId(code)) throw new RouteArgumentError('washDryerFold', 'a branch code in "code"', code);
  const service = isArgMap(extra) ? extra.package : undefined;
  return { code, package: service instanceof WDFServiceBranchModel ? service : null };
}

/** What the history entry keeps: the code alone. */
export function wdfServiceChoiceHistoryArgs(extra: unknown): unknown {
  return isArgMap(extra) ? { code: extra.code } : extra;
}
