// Wash-dry-fold reads the home tab needs.
import { Repository, repositoryAccessor } from '../../core/network/repository';

export class WdfRepository extends Repository {
  /** The customer's review summary ("total", "rating"); any failure gives an empty map. */
  async getReviewSummary(): Promise<Record<string, unknown>> {
    try {
      const res = await this.http.get<unknown>('/wdf/review/rating/summary');
      const body = res.data as { data?: unknown } | null;
      const summary = body?.data;
      if (res.status !== 200 || typeof summary !== 'object' || summary === null || Array.isArray(summary))
        return {};
      return { ...(summary as Record<string, unknown>) };
    } catch {
      return {};
    }
  }
}

export const wdfRepository = repositoryAccessor(() => new WdfRepository());
