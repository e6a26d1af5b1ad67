// The customer's ongoing orders: running machines, then wash-dry-fold orders.
import { Repository, repositoryAccessor } from '../../core/network/repository';
import { appConsole } from '../../core/logging/app-console';
import { MachineFollowStatus } from '../../models/machine-follow-status';

/** The follow list could not be read; the caller keeps what it had. */
export class FollowStatusError extends Error {
  override readonly name = 'FollowStatusError';
}

/** Reads a follow-status answer; throws on anything but a readable one. */
export function readFollowStatusAnswer(status: number, body: unknown): MachineFollowStatus[] {
  if (status !== 200) throw new FollowStatusError(`status ${status}`);
  if (typeof body !== 'object' || body === null) throw new FollowStatusError('no answer');
  const answer = body as { success?: unknown; data?: unknown; data2?: unknown };
  if (answer.success === false) throw new FollowStatusError('answer refused');
  if (!Array.isArray(answer.data)) throw new FollowStatusError('no "data"');
  const orders = answer.data2 ?? [];
  if (!Array.isArray(orders)) throw new FollowStatusError('"data2" is not a list');
  try {
    return [
      ...answer.data.map((x, i) => MachineFollowStatus.fromMachineJson(x, `data[${i}]`)),
      ...orders.map((x, i) => MachineFollowStatus.fromWdfJson(x, `data2[${i}]`)),
    ];
  } catch (e) {
    throw new FollowStatusError('unreadable entry', { cause: e });
  }
}

export class MachineRepository extends Repository {
  async getFollowStatus(): Promise<MachineFollowStatus[]> {
    try {
      const res = await this.http.get<unknown>('/transaction/machine-status');
      return readFollowStatusAnswer(res.status, res.data);
    } catch (e) {
      appConsole.log(String(e));
      throw e instanceof FollowStatusError ? e : new FollowStatusError('follow status failed', { cause: e });
    }
  }
}

export const machineRepository = repositoryAccessor(() => new MachineRepository());
