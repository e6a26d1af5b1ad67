/*
 * Drives MachinePageCubit through its start, load, extend question, confirmation and refresh, with
 * real payment, method and coupon holders whose back-end calls are replaced. Each test builds its
 * own page through setUp, which wires the page's dependencies to local variables and lists, then
 * acts on the page and checks what those recorded. The scanned machine is shared state between the
 * scanner callback and the reread callback, so a reread changes what the following load sees.
 * Tests of work in progress either hold the channel read until release is called or move fake
 * timers forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { customer } from '../../../test/fixtures/customer';
import { machineFixture } from '../../../test/fixtures/machine';
import { FakeUserCubit } from '../../../test/fake-user-cubit';
import type { User } from '../../../session/user';
import type { MachineModel } from '../../../models/machine/machine-model';
import { CouponBloc, CouponEvent, type CouponRepository } from '../../rewards';
import { MethodPayment, SelectPaymentState, PaymentCubit, PaymentMethodCubit } from '../../payment';
import {
  CONFIRM_DELAY_MS,
  MachinePageCubit,
  MachinePageKinds,
  type MachinePageKind,
} from './machine-page-cubit';

/**
 * For machine and user, leaving the field out and passing null differ: undefined takes the default
 * fixture, null means there is none.
 */
interface Setup {
  readonly kind?: MachinePageKind;
  readonly machine?: MachineModel | null;
  readonly user?: User | null;
  /** Holds the channel read until released. */
  readonly holdLoad?: boolean;
  /**
   * What the extend question resolves to; left out, it counts as null, the dialog closed without a
   * choice.
   */
  readonly answer?: boolean | null;
  /** The page's route code and what reading its machine again answers (and scans). */
  readonly routeCode?: string;
  /**
   * Left out, a reread answers false and the page leaves. With a machine, the reread also puts it
   * in both the scanner and the payment holder, as the readMachine contract demands when the code
   * fits.
   */
  readonly reread?: { readonly fits: boolean; readonly machine?: MachineModel };
}

function setUp(setup: Setup = {}) {
  const user = setup.user === undefined ? customer({ mobile_number: '0811111111' }) : setup.user;
  // The payment holder gets its own customer, independent of setup.user, so a null user removes
  // the customer only from the page's point of view.
  const payment = new PaymentCubit(new FakeUserCubit(customer()));
  let machine = setup.machine === undefined ? machineFixture() : setup.machine;
  const rereads: string[] = [];
  if (machine) payment.setMachine(machine);
  // Starts the payment as loading, so a later check for ready proves that the load itself made the
  // change.
  payment.setSelectLoading();
  let release: () => void = () => undefined;
  // The executor runs synchronously, so release already holds the real resolver when setUp returns
  // it.
  const held = new Promise<void>((r) => (release = r));
  vi.spyOn(payment, 'fetchAvailablePaymentMethods').mockImplementation(async () => {
    if (setup.holdLoad) await held;
    return ['promptpay'];
  });
  // The load asks for rates together with the channels, after its customer check, so a recorded
  // call here shows that the load got that far.
  const rates = vi.spyOn(payment, 'fetchPointsRates').mockResolvedValue([]);
  const confirm = vi.spyOn(payment, 'confirmMachinePayment').mockResolvedValue();
  const methods = new PaymentMethodCubit();
  const coupons = new CouponBloc(
    () =>
      ({
        getMePromo: () => Promise.resolve([]),
        getPromoActive: () => Promise.resolve({ promotions: [], events: [] }),
      }) as unknown as CouponRepository,
  );
  const toasts: string[] = [];
  const debug: string[] = [];
  const errors: string[] = [];
  let left = 0;
  let asked = 0;
  const page = new MachinePageCubit(setup.kind ?? MachinePageKinds.machine, {
    payment,
    methods,
    coupons,
    scannedMachine: () => machine,
    routeCode: setup.routeCode,
    readMachine: (code) => {
      rereads.push(code);
      if (setup.reread?.machine) {
        machine = setup.reread.machine;
        payment.setMachine(machine);
      }
      return Promise.resolve(setup.reread?.fits ?? false);
    },
    customer: () => user ?? undefined,
    // Settles at once without supplying anyone, so with a null user the page still finds no
    // customer after waiting.
    waitForCustomer: () => Promise.resolve(),
    logError: (l) => void errors.push(l),
    debug: (l) => void debug.push(l),
    toast: (t) => void toasts.push(t),
    unableToConnect: () => 'ไม่สามารถเชื่อมต่อได้',
    askToExtend: () => {
      asked++;
      return Promise.resolve(setup.answer ?? null);
    },
    leave: () => void left++,
    // Runs the callback immediately, since no frames are drawn here.
    afterFrame: (run) => run(),
  });
  return {
    page,
    rereads,
    coupons,
    payment,
    methods,
    rates,
    confirm,
    toasts,
    debug,
    errors,
    release,
    // Getters, because left and asked are numbers: plain properties would freeze them at 0, while
    // the arrays above are shared by reference.
    get left() {
      return left;
    },
    get asked() {
      return asked;
    },
  };
}

/**
 * The page asks to extend only while the payment's executeType is EXECUTE_OVERTIME. Nothing in
 * setUp sets that directly, so it has to follow from handing this machine to the payment holder.
 */
const running = machineFixture({
  id: 'D1',
  machineType: 'dryer',
  status: 'IN_USE',
  price: 40,
  initialTime: 60,
  overtimeMinute: 10,
  overtimePrice: 10,
});

// The void matters: Vitest treats a function returned from beforeEach as a cleanup to call
// afterwards, and a spy is itself a function.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));

describe('MachinePageCubit after a reload, back or forward', () => {
  const m1 = machineFixture({ machineCode: '123456' });

  it("reads the route's machine again when the scanner holds none, then loads with its price", async () => {
    const t = setUp({ machine: null, routeCode: '123456', reread: { fits: true, machine: m1 } });
    await t.page.start();
    expect(t.rereads).toEqual(['123456']);
    expect(t.payment.state.totalPrice).toBe(m1.price);
    expect(t.rates).toHaveBeenCalledWith(m1.id, '0811111111');
    expect(t.page.state.machineId).toBe(m1.id);
    expect(t.left).toBe(0);
  });

  // Both rows fail isMachineOfCode, so the code is read again; the answer false makes start leave
  // and return before any load, which is why no rates are asked for.
  it.each([
    ['holds another machine', machineFixture({ machineCode: '999999' })],
    ['holds none', null],
  ])('leaves without a load when the scanner %s and the code cannot be paid now', async (_, held) => {
    const t = setUp({ machine: held, routeCode: '123456', reread: { fits: false } });
    await t.page.start();
    expect(t.rereads).toEqual(['123456']);
    expect(t.left).toBe(1);
    expect(t.rates).not.toHaveBeenCalled();
  });

  it("reads nothing again when the scanner holds the route's machine (a page just pushed)", async () => {
    const t = setUp({ machine: m1, routeCode: '123456' });
    await t.page.start();
    expect(t.rereads).toEqual([]);
    expect(t.rates).toHaveBeenCalledWith(m1.id, '0811111111');
  });
});

describe('the wallet washer page loads as the payment page reloads', () => {
  it('takes the channels away before clearing the personal coupons, and is ready after', async () => {
    const t = setUp({ kind: MachinePageKinds.ewalletMachine });
    const order: string[] = [];
    // The original is bound before the spy replaces it, so the wrapper can record the order and
    // still do the real work without calling itself.
    const reset = t.methods.reset.bind(t.methods);
    vi.spyOn(t.methods, 'reset').mockImplementation(() => {
      order.push('reset');
      reset();
    });
    const add = t.coupons.add.bind(t.coupons);
    vi.spyOn(t.coupons, 'add').mockImplementation((event) => {
      if (event === CouponEvent.clearMePromo) order.push('clearMePromo');
      add(event);
    });
    await t.page.start();
    expect(order).toEqual(['reset', 'clearMePromo']);
    expect(t.page.state.isLoading).toBe(false);
    expect(t.page.state.machineId).toBe('M1');
  });

  it('is usable again after a failed load', async () => {
    const t = setUp({ kind: MachinePageKinds.ewalletMachine });
    // Breaks the load midway, while the channels are being filled in, to show that the error is
    // logged once and neither the payment nor the page stays loading.
    vi.spyOn(t.methods, 'updateAvailability').mockImplementation(() => {
      throw new Error('broken');
    });
    await t.page.start();
    expect(t.errors).toEqual(['error => Error: broken']);
    expect(t.payment.state.selectPaymentState).toBe(SelectPaymentState.ready);
    expect(t.page.state.isLoading).toBe(false);
  });
});

describe('MachinePageCubit load', () => {
  it('loads the channels, is ready and remembers the machine', async () => {
    const t = setUp();
    await t.page.start();
    expect(t.rates).toHaveBeenCalledWith('M1', '0811111111');
    expect(t.methods.state.thaiQrCode.isAvailable).toBe(true);
    expect(t.payment.state.selectPaymentState).toBe(SelectPaymentState.ready);
    expect(t.page.state.isLoading).toBe(false);
    expect(t.page.state.machineId).toBe('M1');
  });

  // The missing customer is detected before the channels and rates are requested, so no rates call
  // is made; the catch branch still marks the payment and the page ready.
  it('without a signed-in customer logs the error and is usable with nothing offered', async () => {
    const t = setUp({ user: null });
    await t.page.start();
    expect(t.errors).toEqual(['error => NoCustomerError: no signed-in customer']);
    expect(t.rates).not.toHaveBeenCalled();
    expect(t.payment.state.selectPaymentState).toBe(SelectPaymentState.ready);
    expect(t.page.state.isLoading).toBe(false);
  });

  it('the wallet washer goes on without a customer, with an empty mobile number', async () => {
    const t = setUp({ user: null, kind: MachinePageKinds.ewalletMachine });
    await t.page.start();
    expect(t.rates).toHaveBeenCalledWith('M1', '');
    expect(t.errors).toEqual([]);
  });

  it('a dryer page closed during the load logs "context is old" and changes nothing', async () => {
    const t = setUp({ kind: MachinePageKinds.addDryDuration, holdLoad: true, machine: running });
    const started = t.page.start();
    // Rates are requested in the same step as the held channel read, so once this call is seen the
    // load is waiting on the channels and the close lands in the middle of it.
    await vi.waitFor(() => expect(t.rates).toHaveBeenCalled());
    await t.page.close();
    t.release();
    await started;
    // No error name appears in the line because ClosedPageError overrides toString to return its
    // bare message.
    expect(t.errors).toEqual(['error => context is old']);
    expect(t.methods.state.thaiQrCode.isAvailable).toBe(false);
    expect(t.asked).toBe(0);
  });
});

describe('MachinePageCubit extend question', () => {
  // Only an explicit false leaves; null, a dialog closed without a choice, counts as staying, just
  // like true.
  it.each([
    [false, 1],
    [true, 0],
    [null, 0],
  ])('a running dryer answered %s leaves the page %i time(s), after the load', async (answer, left) => {
    const t = setUp({ kind: MachinePageKinds.addDryDuration, machine: running, answer });
    await t.page.start();
    expect(t.asked).toBe(1);
    expect(t.left).toBe(left);
    // The question belongs to start, not to the load, so a refresh loads again without asking a
    // second time.
    await t.page.refresh();
    expect(t.asked).toBe(1);
  });

  it('a free dryer is not asked', async () => {
    const t = setUp({
      kind: MachinePageKinds.addDryDuration,
      machine: machineFixture({ machineType: 'dryer' }),
    });
    await t.page.start();
    expect(t.asked).toBe(0);
  });

  it('the wallet dryer asks at once, and Cancel closes the page while it still loads', async () => {
    const t = setUp({
      kind: MachinePageKinds.ewalletAddDryDuration,
      machine: running,
      answer: false,
      holdLoad: true,
    });
    // Not awaited yet: start settles only after the load, which is held until release, so awaiting
    // it here would hang the test.
    const started = t.page.start();
    await vi.waitFor(() => expect(t.left).toBe(1));
    expect(t.page.state.isLoading).toBe(true);
    t.release();
    await started;
  });
});

describe('MachinePageCubit confirm', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('confirms the machine one second after the tap, busy until it has ended', async () => {
    const t = setUp();
    await t.page.start();
    // This returns as soon as the timer is set, not when the payment is done. At 999 ms nothing
    // has been sent; the last millisecond triggers the call.
    await t.page.confirm();
    expect(t.page.state.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(CONFIRM_DELAY_MS - 1);
    expect(t.confirm).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.confirm).toHaveBeenCalledExactlyOnceWith('M1');
    expect(t.page.state.isLoading).toBe(false);
    expect(t.debug).toContain('[whenComplete] => onConfirmPayment');
  });

  it('a confirmation that raises is logged and still frees the page and the payment', async () => {
    const t = setUp();
    await t.page.start();
    t.confirm.mockRejectedValueOnce(new Error('boom'));
    // Raised by hand so that the later check for false proves the finally block lowers the
    // payment's own flag, apart from the page's status.
    t.payment.setLoading(true);
    await t.page.confirm();
    await vi.advanceTimersByTimeAsync(CONFIRM_DELAY_MS);
    expect(t.debug.slice(-2)).toEqual(['[error] => onConfirmPayment', '[whenComplete] => onConfirmPayment']);
    expect(t.payment.state.isLoading).toBe(false);
    expect(t.page.state.isLoading).toBe(false);
  });

  it('without any machine asks rates with "" and on Confirm sends nothing, says so and frees both flags', async () => {
    const t = setUp({ machine: null });
    await t.page.start();
    // With no scanned machine the load falls back to an empty id and still succeeds, so the page
    // remembers "" and Confirm finds nothing to pay for.
    expect(t.rates).toHaveBeenCalledWith('', '0811111111');
    t.payment.setLoading(true);
    await t.page.confirm();
    await vi.advanceTimersByTimeAsync(CONFIRM_DELAY_MS);
    expect(t.confirm).not.toHaveBeenCalled();
    expect(t.toasts).toEqual(['ไม่สามารถเชื่อมต่อได้']);
    expect(t.payment.state.isLoading).toBe(false);
    expect(t.page.state.isLoading).toBe(false);
  });

  // The state's machineId is still empty here. The washer kind then takes M1 from the scanner,
  // while the wallet washer keeps the empty id and never reaches confirmMachinePayment.
  it('only the washer page falls back to the scanned machine when its load found none', async () => {
    for (const [kind, sent] of [
      [MachinePageKinds.machine, ['M1']],
      [MachinePageKinds.ewalletMachine, []],
    ] as const) {
      const t = setUp({ kind });
      // Confirm before any load: the page knows no machine of its own yet.
      await t.page.confirm();
      await vi.advanceTimersByTimeAsync(CONFIRM_DELAY_MS);
      expect(t.confirm.mock.calls.map((c) => c[0])).toEqual(sent);
    }
  });
});

describe('MachinePageCubit refresh', () => {
  it('clears the chosen method, then loads again', async () => {
    const t = setUp();
    await t.page.start();
    // Chosen after start, because start clears the choice as well; a method picked earlier would
    // be gone before refresh ran and prove nothing about it.
    t.payment.selectMethodPayment(MethodPayment.ThaiQRCode);
    await t.page.refresh();
    expect(t.payment.state.selectedMethodPayment).toBe(MethodPayment.NonSelect);
    // One call from start and one from refresh.
    expect(t.rates).toHaveBeenCalledTimes(2);
    expect(t.debug).toContain('onRefresh');
  });
});
