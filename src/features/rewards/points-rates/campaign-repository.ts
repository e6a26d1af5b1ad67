// The campaign service as the app sees it: the points rate of every payment method.
import { Repository, repositoryAccessor } from '../../../core/network/repository';
import { asJsonObject } from '../../../core/value';
import { appLogger, type AppLogger } from '../../../core/logging/app-logger';
import { printLongText } from '../../../ui/format/format-text';
import { PointsRate } from './points-rate';

/** The machine id of wash-dry-fold orders, which the campaign service does not take. */
export const WDF_MACHINE_ID = 'WDF';

export interface PointsRateQuery {
  readonly machineId: string;
  readonly mobileNumber: string;
}

export class CampaignRepository extends Repository {
  constructor(private readonly logger: AppLogger) {
    super();
  }

  /** The rate of each payment method for this machine and customer; throws on any failure. */
  async getAllPointsRate(query: PointsRateQuery): Promise<PointsRate[]> {
    const { machineId, mobileNumber } = query;
    if (typeof machineId !== 'string' || typeof mobileNumber !== 'string') {
      throw new TypeError('machineId and mobileNumber must be texts');
    }
    const body: Record<string, string> = { mobileNumber, machineId };
    if (machineId === WDF_MACHINE_ID) delete body.machineId;
    let answer: unknown;
    try {
      answer = (await this.http.post<unknown>('/campaign/all-points-rate', body)).data;
    } catch (e) {
      this.logger.error('all points rate', e);
      throw e;
    }
    printLongText(JSON.stringify(answer));
    const obj = asJsonObject(answer);
    if (!Array.isArray(obj.data)) throw new Error('points rates: "data" is not a list');
    if (obj.success === false) return [];
    return obj.data.map((x, i) => PointsRate.fromJson(x, `data[${i}]`));
  }
}

/** The one repository, created on first use, bound to a fresh client on every call. */
export const campaignRepository = repositoryAccessor(() => new CampaignRepository(appLogger()));
