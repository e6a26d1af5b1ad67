// The detail page's argument: the branch id, checked like any id from a link.
import { isArgMap } from '../../core/router/route-args';

export interface BranchDetailArgs {
  readonly id: string;
}

const ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The branch id of the argument, or null when it is missing or unreadable. */
export function branchDetailArgs(extra: unknown): BranchDetailArgs | null {
  if (!isArgMap(extra) || typeof extra.id !== 'string' || !ID.test(extra.id)) return null;
  return { id: extra.id };
}
