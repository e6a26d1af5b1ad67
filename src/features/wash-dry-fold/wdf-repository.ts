// Wash-dry-fold calls: a branch's service, the review summary the home tab needs, and the payment
// request with the order (and its re-encoded photo).
import type { HttpClient } from '../../core/network/http-client';
import { Repository, repositoryAccessor } from '../../core/network/repository';
import { asJsonObject } from '../../core/value';
import { compressImageFile } from '../../platform/image/compress-image-file';
import type { WashDryFoldOrder } from '../../models/wash-dry-fold/wash-dry-fold-order';
import { WDFServiceBranchModel } from '../../models/wash-dry-fold/wdf-service-branch-model';

export const WDF_BRANCH_PATH = '/wdf/branch';
export const WDF_PARTIAL_PATH = '/v3/payment/partial/wdf';
export const WDF_PAYMENT_PATH = '/v2/payment/update-wdf-transaction';

/** The answer's status was not 201. */
export class WdfPaymentRequestError extends Error {
  constructor() {
    super('wash-dry-fold payment refused');
    this.name = 'WdfPaymentRequestError';
  }
}

/** A wash-dry-fold order could not be read: a status other than 200, "success" false, or no "data". */
export class TransactionRequestException extends Error {
  constructor(options?: { cause?: unknown }) {
    super('wash-dry-fold order not read', options);
    this.name = 'TransactionRequestException';
  }
}

/** The back end answered a branch without a service ("success" true, no "content"). */
export class WdfServiceEmptyError extends Error {
  constructor(code: string) {
    super(`WDF Service ${code} Empty`);
    this.name = 'WdfServiceEmptyError';
  }
}

/** The answer's "content" was not an object. */
export class WdfServiceTypeError extends TypeError {
  constructor(got: unknown) {
    super(
      `WDF Service content is not an object: ${got === null ? 'null' : Array.isArray(got) ? 'a list' : typeof got}`,
    );
    this.name = 'WdfServiceTypeError';
  }
}

/** Standard Base64 with padding. */
export async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The order as the back end reads it, in its order; "dry_selection" is always "HIGH". */
export function wdfOrderJson(order: WashDryFoldOrder): Record<string, unknown> {
  return {
    dry_additional_amt: order.dryAdditionalAmt,
    dry_additional_time: order.dryAdditionalTime,
    dry_amt: String(order.dryAmt),
    dry_machine: order.dryMachine,
    dry_selection: 'HIGH',
    estimate_finish: order.estimateFinish,
    service_fee: order.serviceFee,
    remark: order.remark,
    drop_location: order.dropLocation,
    total: order.total,
    wash_amt: String(order.washAmt),
    wash_machine: order.washMachine,
    wash_selection: order.washSelection,
    package_type: order.packageType,
  };
}

export interface WdfRepositoryDeps {
  readonly compress?: (photo: Blob) => Promise<Blob | null>;
  /** The bytes of the photo at an order's `imageBase64`; none when it cannot be read. */
  readonly readPhoto?: (address: string) => Promise<Blob | null>;
}

/** Only an object address of this page (the photo the customer picked) is read. */
async function readLocalPhoto(address: string): Promise<Blob | null> {
  if (!address.startsWith('blob:')) return null;
  const answer = await fetch(address);
  return answer.ok ? answer.blob() : null;
}

export class WdfRepository extends Repository {
  constructor(private readonly deps: WdfRepositoryDeps = {}) {
    super();
  }

  /** The branch's wash-dry-fold service; the status is not looked at. */
  async fetchBranchService(code: string): Promise<WDFServiceBranchModel> {
    const res = await this.http.post<unknown>(WDF_BRANCH_PATH, { branchCode: code });
    const body = asJsonObject(res.data);
    const content = body.content;
    if (body.success === true && (content === undefined || content === null))
      throw new WdfServiceEmptyError(code);
    if (typeof content !== 'object' || content === null || Array.isArray(content))
      throw new WdfServiceTypeError(content);
    return WDFServiceBranchModel.fromJson(content, 'content');
  }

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

  /** The order record under "data"; anything else throws `TransactionRequestException`. */
  async fetchWdfTransaction(orderId: string): Promise<Record<string, unknown>> {
    let data: unknown;
    try {
      const res = await this.http.get<unknown>(`/transaction/wdf/${encodeURIComponent(orderId)}`);
      const body = asJsonObject(res.data);
      if (res.status !== 200 || body.success === false) throw new Error(`status ${res.status}`);
      data = body.data;
    } catch (e) {
      throw new TransactionRequestException({ cause: e });
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data))
      throw new TransactionRequestException();
    return { ...(data as Record<string, unknown>) };
  }

  /** Confirms the pick-up; true exactly for HTTP 201. */
  async confirmReceipt(orderId: string): Promise<boolean> {
    const res = await this.http.put<unknown>('/hook/wdf/pod', { wdf_order: orderId });
    return res.status === 201;
  }

  /** Sends the customer's rating; the answer is not read. */
  async postRating(comment: string | null | undefined, rating: unknown, orderId: string): Promise<void> {
    await this.http.post<unknown>('/wdf/review/rating', { comment, rating, orderId });
  }

  /** The photo as Base64 of its re-encoded JPEG, or none: a photo never stops the payment. */
  private async orderImage(address: string | undefined): Promise<string | undefined> {
    if (!address) return undefined;
    try {
      const photo = await (this.deps.readPhoto ?? readLocalPhoto)(address);
      if (!photo || photo.size === 0) return undefined;
      const jpeg = await (this.deps.compress ?? compressImageFile)(photo);
      return jpeg && jpeg.size > 0 ? await base64Of(jpeg) : undefined;
    } catch {
      return undefined;
    }
  }

  /** Posts a copy of the body with the order under "wdf"; only 201 is accepted. */
  async postWdfPayment(
    order: WashDryFoldOrder,
    body: Record<string, unknown>,
  ): Promise<Record<string, unknown>> {
    const wdf = wdfOrderJson(order);
    const image = await this.orderImage(order.imageBase64);
    if (image !== undefined) wdf.order_img = image;
    const payload: Record<string, unknown> = { ...body, wdf };
    const partial = 'channel' in body && Object.values(payload).includes('partial');
    const res = await this.http.post<unknown>(
      partial ? WDF_PARTIAL_PATH : WDF_PAYMENT_PATH,
      JSON.stringify(payload),
      {
        headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      },
    );
    if (res.status !== 201) throw new WdfPaymentRequestError();
    return asJsonObject(res.data);
  }
}

/** The one wash-dry-fold repository; a fresh client of the environment is bound on every access. */
export const wdfRepository = repositoryAccessor(() => new WdfRepository());

/** The same repository with the given client. */
export function wdfRepositoryWithClient(client: HttpClient): WdfRepository {
  return wdfRepository(client);
}
