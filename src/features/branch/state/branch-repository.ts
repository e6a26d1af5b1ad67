// The branch calls of the back end: the branch list and the machine summary of one branch.
import { appConsole } from '../../../core/logging/app-console';
import type { HttpClient } from '../../../core/network/http-client';
import { HttpError } from '../../../core/network/http-client';
import { Repository, repositoryAccessor } from '../../../core/network/repository';
import { BranchModel, type BranchMachines } from './branch-model';

/** The machine summary could not be had; unlike an empty summary, it is worth asking again. */
export class BranchMachinesFailure extends Error {
  override readonly name = 'BranchMachinesFailure';
  constructor(cause: unknown) {
    super('branch machines could not be loaded', { cause });
  }
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A connection that failed or broke: no log line, as for the socket layer. */
function isConnectionFailure(error: unknown): boolean {
  return (
    error instanceof HttpError &&
    (error.kind === 'connectionError' ||
      error.kind === 'connectionTimeout' ||
      error.kind === 'receiveTimeout')
  );
}

/** A 2xx answer that says "success": false. */
function isRefusedAnswer(error: unknown): boolean {
  if (!(error instanceof HttpError) || !error.response) return false;
  const { status, data } = error.response;
  return status >= 200 && status < 300 && isMap(data) && data.success === false;
}

export class BranchRepository extends Repository {
  /**
   * The branches for a search text and comma-separated service tags (either left out when empty), in
   * the answer's order. Never fails: any failure gives an empty list.
   */
  async getBranches(
    search: string | null | undefined,
    tags: string | null | undefined,
  ): Promise<BranchModel[]> {
    const params: Record<string, string> = {};
    if (search && search.trim() !== '') params.search = search;
    if (tags && tags.trim() !== '') params.tags = tags;
    try {
      const res = await this.http.get<unknown>('/branch', { params });
      if (res.status !== 200) return [];
      const body = res.data;
      if (isMap(body) && body.success === false) return [];
      const list = isMap(body) ? body.branch : undefined;
      if (!Array.isArray(list)) throw new Error('the answer has no "branch" list');
      return list.map((item, i) => BranchModel.fromJson(item, `branch[${i}]`));
    } catch (error) {
      if (!isConnectionFailure(error)) appConsole.log(`get all branches error => ${String(error)}`);
      return [];
    }
  }

  /**
   * The machine summary ("data") of a branch; an empty map when the back end says "success": false.
   * A failed request throws `BranchMachinesFailure`; an answer whose "data" is not an object passes its
   * error on.
   */
  async getBranchMachines(id: string): Promise<BranchMachines> {
    let body: unknown;
    try {
      const res = await this.http.get<unknown>(`/machine/branch-customer/${encodeURIComponent(id)}`);
      body = res.data;
    } catch (error) {
      // The client refuses an answer whose "success" is not true; a plain refusal is an empty summary.
      if (isRefusedAnswer(error)) return {};
      throw new BranchMachinesFailure(error);
    }
    if (isMap(body) && body.success === false) return {};
    const data = isMap(body) ? body.data : undefined;
    if (!isMap(data)) throw new TypeError('the machine summary "data" is not an object');
    return data;
  }
}

/** The one repository, bound to the given client. */
export const branchRepository: (client?: HttpClient) => BranchRepository = /* @__PURE__ */ repositoryAccessor(
  () => new BranchRepository(),
);

/** The repository with a fresh client of the running environment's API. */
export function defaultBranchRepository(): BranchRepository {
  return branchRepository();
}
