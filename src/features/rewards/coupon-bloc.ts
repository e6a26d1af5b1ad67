// The app-wide holder of the customer's coupons and promotions, and of the coupon code actions.
import { Bloc, type Emitter } from '../../core/state';
import { data, f, variant, type Field } from '../../core/value';
import { debugLog } from '../../core/logging/debug-log';
import { couponRepository, type CouponRepository, type JsonObject } from './coupon-repository';
import { BrivanoCoupon, toCashPromoCoupon } from './coupon-models';
import { CouponCodeRequest, CouponSearch, CouponStatus } from './coupon-request';
import { MePromotionModel, PromoActiveModel, RefPromo } from './promotion-models';

// Enumeration members travel only in memory; the field is typed, never read from JSON.
const member = <T>(fallback: T) => f.withDefault(f.json() as Field<T>, fallback);

/**
 * Every field has a default or is optional, so `new CouponState({})` is a complete starting state;
 * the bloc uses it at construction and again for CouponStarted. Loading the list, reserving and
 * redeeming each have their own status, so one can be loading while another shows a failure.
 * `errorMessage` is shared by reserving and redeeming, so the later failure's text replaces the
 * earlier one.
 */
export class CouponState extends data('CouponState', {
  /** Loading the coupon list, and switching its filter. */
  status: member(CouponStatus.initial),
  /** The coupons of "/coupon/me", then the received promotions as coupons. */
  coupons: f.withDefault(f.list(f.model<BrivanoCoupon>(BrivanoCoupon)), []),
  /** The coupon last chosen for use on the coupon list. */
  row: f.optional(f.model<BrivanoCoupon>(BrivanoCoupon)),
  couponReserveStatus: member(CouponStatus.initial),
  /** The text of the last failed reserve or activation. */
  errorMessage: f.withDefault(f.string(), ''),
  couponRedeemStatus: member(CouponStatus.initial),
  toggleCouponStatus: member(CouponSearch.active),
  /** The running promotions of "/promo/active". */
  promoActive: f.withDefault(f.list(f.model<PromoActiveModel>(PromoActiveModel)), []),
  /** Set by no operation. */
  promotion: f.optional(f.model<RefPromo>(RefPromo)),
  /** The promotions the customer received ("/promo/me"). */
  mePromo: f.withDefault(f.list(f.model<MePromotionModel>(MePromotionModel)), []),
  /** The "events" entries of "/promo/active", each as its JSON object. */
  events: f.withDefault(f.list(f.json() as Field<JsonObject>), []),
}) {}

export class CouponStarted extends variant('CouponEvent', 'started') {}
export class CouponGetCoupon extends variant('CouponEvent', 'getCoupon') {}
export class CouponActiveCoupon extends variant('CouponEvent', 'activeCoupon', { code: f.string() }) {}
export class CouponReserveCoupon extends variant('CouponEvent', 'reserveCoupon', { code: f.string() }) {}
export class CouponSelectCoupon extends variant('CouponEvent', 'selectCoupon', {
  coupon: f.model<BrivanoCoupon>(BrivanoCoupon),
}) {}
export class CouponUpdateStatus extends variant('CouponEvent', 'updateStatus', {
  status: f.json() as Field<CouponStatus>,
}) {}
export class CouponClearError extends variant('CouponEvent', 'clearError') {}
export class CouponToggleStatus extends variant('CouponEvent', 'toggleCouponStatus', {
  q: f.json() as Field<CouponSearch>,
}) {}
export class CouponGetPromoActive extends variant('CouponEvent', 'getPromoActive') {}
export class CouponGetMePromo extends variant('CouponEvent', 'getMePromo') {}
export class CouponClearMePromo extends variant('CouponEvent', 'clearMePromo') {}

export type CouponEventKind =
  | CouponStarted
  | CouponGetCoupon
  | CouponActiveCoupon
  | CouponReserveCoupon
  | CouponSelectCoupon
  | CouponUpdateStatus
  | CouponClearError
  | CouponToggleStatus
  | CouponGetPromoActive
  | CouponGetMePromo
  | CouponClearMePromo;

/** The eleven events; those without fields are constants. */
export const CouponEvent = {
  started: new CouponStarted({}),
  getCoupon: new CouponGetCoupon({}),
  activeCoupon: (code: string): CouponEventKind => new CouponActiveCoupon({ code }),
  reserveCoupon: (code: string): CouponEventKind => new CouponReserveCoupon({ code }),
  selectCoupon: (coupon: BrivanoCoupon): CouponEventKind => new CouponSelectCoupon({ coupon }),
  updateStatus: (status: CouponStatus): CouponEventKind => new CouponUpdateStatus({ status }),
  clearError: new CouponClearError({}),
  toggleCouponStatus: (q: CouponSearch): CouponEventKind => new CouponToggleStatus({ q }),
  getPromoActive: new CouponGetPromoActive({}),
  getMePromo: new CouponGetMePromo({}),
  clearMePromo: new CouponClearMePromo({}),
} as const;
/**
 * Shares its name with the constant above: in a type position `CouponEvent` is the union of event
 * classes, in a value position it is the object that holds or builds them.
 */
export type CouponEvent = CouponEventKind;

/**
 * Milliseconds between the emitted loading status and the next step: the request for the list and
 * for a reserve, the final emit for a filter switch.
 */
export const COUPON_LIST_DELAY_MS = 200;
export const RESERVE_DELAY_MS = 200;
export const TOGGLE_DELAY_MS = 200;

/**
 * Stands in when an activation is refused without a text, or when the call throws; the next
 * constant does the same for a reserve.
 */
export const FAILED_TO_USE_COUPON = 'Failed to use coupon';
export const FAILED_TO_GET_COUPON = 'Failed to get coupon';

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * `typeof` gives 'object' for null and for arrays too, so both have to be ruled out separately.
 */
const isJsonObject = (v: unknown): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A list of JSON objects under `key` (none when absent); anything else fails. */
function objectsAt(body: JsonObject, key: string): JsonObject[] {
  const raw = body[key];
  if (raw === undefined || raw === null) return [];
  // One bad entry rejects the whole list: `[{}, 3]` throws instead of yielding one object. The
  // CouponGetPromoActive handler catches the error.
  if (!Array.isArray(raw) || !raw.every(isJsonObject)) throw new Error(`"${key}" is not a list of objects`);
  return raw;
}

/** What a code action's answer says: the outcome, and the refusal's text when there is one. */
function outcomeOf(body: JsonObject | undefined): { ok: true } | { ok: false; error: string | undefined } {
  // Only the boolean `true` counts as success. A missing body, `success: 1` or `success: 'true'`
  // all come out as a refusal, and the caller puts its fixed text in place of an undefined error.
  if (body?.success === true) return { ok: true };
  const error = body?.error;
  return { ok: false, error: typeof error === 'string' ? error : undefined };
}

/**
 * Handlers run concurrently; every emit copies the state current at that moment, so one handler
 * never undoes another's fields.
 */
export class CouponBloc extends Bloc<CouponEvent, CouponState> {
  /**
   * The repository is passed as a function and asked for inside the handlers, so building the bloc
   * does not resolve it, and another one can be supplied.
   */
  constructor(private readonly repository: () => CouponRepository = () => couponRepository()) {
    super(new CouponState({}));
    this.on(CouponStarted, (_e, emit) => emit(new CouponState({})));
    this.on(CouponGetCoupon, (_e, emit) => this.loadCoupons(emit));
    this.on(CouponActiveCoupon, (e, emit) => this.activate(e.code, emit));
    this.on(CouponReserveCoupon, (e, emit) => this.reserve(e.code, emit));
    // Loading the list does not touch `row`, so the chosen coupon survives a reload.
    this.on(CouponSelectCoupon, (e, emit) => emit(this.state.copyWith({ row: e.coupon })));
    this.on(CouponUpdateStatus, (e, emit) => emit(this.state.copyWith({ status: e.status })));
    // Sets the two code actions back to initial but leaves `errorMessage` as it is; that text has
    // meaning only next to a failure status.
    this.on(CouponClearError, (_e, emit) =>
      emit(
        this.state.copyWith({
          couponReserveStatus: CouponStatus.initial,
          couponRedeemStatus: CouponStatus.initial,
        }),
      ),
    );
    // Fetches nothing and leaves `coupons` alone. The old filter stays in the state during the
    // wait; the new one arrives in the same emit as the success status.
    this.on(CouponToggleStatus, async (e, emit) => {
      emit(this.state.copyWith({ status: CouponStatus.loading }));
      await wait(TOGGLE_DELAY_MS);
      emit(this.state.copyWith({ status: CouponStatus.success, toggleCouponStatus: e.q }));
    });
    this.on(CouponGetPromoActive, async (_e, emit) => {
      try {
        const body = await this.repository().getPromoActive();
        // The index becomes part of the path given to the reader, so the third entry is read as
        // `promotions[2]`.
        const promotions = objectsAt(body, 'promotions').map((x, i) =>
          PromoActiveModel.fromJson(x, `promotions[${i}]`),
        );
        // Read before the emit on purpose of order: a malformed "events" list throws here, so the
        // promotions already parsed are not emitted either.
        const events = objectsAt(body, 'events');
        emit(this.state.copyWith({ promoActive: promotions, events }));
      } catch {
        emit(this.state.copyWith({ promoActive: [] }));
      }
    });
    this.on(CouponGetMePromo, async (_e, emit) => {
      // Emptied before the request, so old promotions are not shown while it runs, and a failure
      // leaves an empty list rather than an outdated one.
      emit(this.state.copyWith({ mePromo: [] }));
      try {
        const list = await this.repository().getMePromo();
        debugLog('coupon bloc get me promo');
        emit(this.state.copyWith({ mePromo: list }));
      } catch {
        // The empty list stays.
      }
    });
    this.on(CouponClearMePromo, (_e, emit) => emit(this.state.copyWith({ mePromo: [] })));
  }

  private async loadCoupons(emit: Emitter<CouponState>): Promise<void> {
    // Only a finished success is set back when loading starts; a loading or failure status stays
    // visible until the list arrives, when the last emit sets both to initial.
    const reset = (s: CouponStatus): CouponStatus => (s === CouponStatus.success ? CouponStatus.initial : s);
    emit(
      this.state.copyWith({
        status: CouponStatus.loading,
        couponReserveStatus: reset(this.state.couponReserveStatus),
        couponRedeemStatus: reset(this.state.couponRedeemStatus),
      }),
    );
    await wait(COUPON_LIST_DELAY_MS);
    let coupons: BrivanoCoupon[];
    try {
      // Collected in a local variable, so the state keeps the old list until the customer's
      // coupons and the received promotions have been joined, and then changes in one emit.
      coupons = await this.repository().getCoupons();
    } catch {
      // The old list stays; the reason does not reach the state.
      emit(this.state.copyWith({ status: CouponStatus.failure, couponReserveStatus: CouponStatus.initial }));
      // Ends the handler here; otherwise the success emit below would follow the failure.
      return;
    }
    // A separate try keeps a failure here from discarding the coupons already loaded. The
    // assignment happens only after every promotion is converted: 3 coupons and 2 promotions give
    // 5 entries, but if either conversion throws, the list stays at 3.
    try {
      const received = await this.repository().getMePromo();
      // The arrow passes `r` alone. Handed to `map` directly, the function would get the index as
      // its second argument, where it takes a date.
      coupons = [...coupons, ...received.map((r) => toCashPromoCoupon(r))];
    } catch {
      // The customer's coupons stand alone.
    }
    debugLog('count coupon');
    emit(
      this.state.copyWith({
        status: CouponStatus.success,
        coupons,
        couponReserveStatus: CouponStatus.initial,
        couponRedeemStatus: CouponStatus.initial,
      }),
    );
  }

  /**
   * Sends the code and maps the answer onto `couponRedeemStatus`. A refusal and a thrown error
   * both end in failure, but only a refusal can bring its own text.
   */
  private async activate(code: string, emit: Emitter<CouponState>): Promise<void> {
    emit(this.state.copyWith({ couponRedeemStatus: CouponStatus.loading }));
    // A wait of microseconds: nothing to wait for in a browser beyond yielding once.
    await Promise.resolve();
    try {
      // The await must stay inside the try, or a rejected call would skip the catch and leave the
      // status at loading.
      const outcome = outcomeOf((await this.repository().activeCoupon(code)).data);
      // Success changes the status alone, so the text of an earlier failure remains in
      // `errorMessage`.
      if (outcome.ok) emit(this.state.copyWith({ couponRedeemStatus: CouponStatus.success }));
      else
        emit(
          this.state.copyWith({
            errorMessage: outcome.error ?? FAILED_TO_USE_COUPON,
            couponRedeemStatus: CouponStatus.failure,
          }),
        );
    } catch {
      emit(
        this.state.copyWith({ errorMessage: FAILED_TO_USE_COUPON, couponRedeemStatus: CouponStatus.failure }),
      );
    }
  }

  /**
   * Follows the same path as `activate`, but reports through `couponReserveStatus`, waits
   * RESERVE_DELAY_MS first and wraps the code in a request object.
   */
  private async reserve(code: string, emit: Emitter<CouponState>): Promise<void> {
    emit(this.state.copyWith({ couponReserveStatus: CouponStatus.loading }));
    await wait(RESERVE_DELAY_MS);
    try {
      const outcome = outcomeOf((await this.repository().reserveCoupon(new CouponCodeRequest(code))).data);
      if (outcome.ok) emit(this.state.copyWith({ couponReserveStatus: CouponStatus.success }));
      else
        emit(
          this.state.copyWith({
            errorMessage: outcome.error ?? FAILED_TO_GET_COUPON,
            couponReserveStatus: CouponStatus.failure,
          }),
        );
    } catch {
      emit(
        this.state.copyWith({
          couponReserveStatus: CouponStatus.failure,
          errorMessage: FAILED_TO_GET_COUPON,
        }),
      );
    }
  }
}

/** Reloads the running promotions, then the customer's received ones. */
export function refreshCouponEvents(bloc: CouponBloc): void {
  // Adding an event does not wait for its handler. As handlers run concurrently, the two lists may
  // arrive in either order.
  bloc.add(CouponEvent.getPromoActive);
  bloc.add(CouponEvent.getMePromo);
}
