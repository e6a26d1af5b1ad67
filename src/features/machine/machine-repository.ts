// Machine calls of the back end: what a scanned or typed code stands for.
import type { AxiosInstance } from 'axios';
import { Repository, repositoryAccessor } from '../../core/network/repository';
import { parseJsonText } from '../../models/json/json-text';
import { debugLog } from '../../core/logging/debug-log';

/** The lookup failed, whatever the reason; the reason went to the developer log. */
export class MachineLookupFailure extends Error {
  override readonly name = 'MachineLookupFailure';
  constructor() {
    super('machine lookup failed');
  }
}

/** What the scanner needs of the repository. */
export interface MachineLookup {
  resolveCode(code: string): Promise<Record<string, unknown>>;
}

// Reals stay marked, so records that take only whole numbers can refuse "40.0".
function readBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  try {
    return parseJsonText(raw);
  } catch {
    return raw;
  }
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export class MachineRepository extends Repository implements MachineLookup {
  /** The shared repository, bound to the given client. */
  static withClient(client: AxiosInstance): MachineRepository {
    return machineRepository(client);
  }

  async resolveCode(code: string): Promise<Record<string, unknown>> {
    try {
      const res = await this.http.post<unknown>(
        '/machine/pin-code',
        { code },
        { transformResponse: [readBody] },
      );
      if (res.status !== 200 && res.status !== 201) throw new Error(`pin-code answered ${res.status}`);
      const body = res.data;
      if (!isMap(body)) throw new Error('pin-code answer is not an object');
      if (body.success === false) throw new Error('pin-code answer refused');
      return body;
    } catch (error) {
      debugLog(error instanceof Error ? error.message : String(error));
      throw new MachineLookupFailure();
    }
  }
}

export const machineRepository = repositoryAccessor(() => new MachineRepository());
