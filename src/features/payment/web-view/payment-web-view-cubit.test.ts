/*
 * Checks which navigations the payment web view's state holder stops and what it does with the
 * returned order id. Each case feeds one address to a fresh holder and reads the decision, the
 * mocked check opening and the emitted state.
 */
import { describe, expect, it, vi } from 'vitest';
import { PaymentWebViewCubit } from './payment-web-view-cubit';

const APP = 'https://app.example';

function cubitFor(orderId: string | null) {
  const openCheck = vi.fn();
  const onCheckError = vi.fn();
  const cubit = new PaymentWebViewCubit(
    { orderId, openCheck },
    { appOrigin: APP, debugLog: () => undefined, onCheckError },
  );
  return { cubit, openCheck, onCheckError };
}

describe('PaymentWebViewCubit.onNavigationRequest', () => {
  it('hands a safe return id on and keeps the view from loading the return page', () => {
    const { cubit, openCheck } = cubitFor(null);
    expect(cubit.onNavigationRequest(`${APP}/net-summary/T2`)).toBe('prevent');
    expect(openCheck).toHaveBeenCalledWith('T2');
    expect(cubit.state.returnRefused).toBe(false);
  });

  // The first three ids come from the address, in the path or the query; the last address carries
  // none, so the route's own id is the one refused.
  it.each([
    [`${APP}/net-summary/%2e%2e%2fadmin`, null],
    [`${APP}/omise-return?transactionId=a/b`, null],
    [`${APP}/omise-return?transactionId=../../admin`, null],
    [`${APP}/omise-return`, '../../admin'],
  ])(
    'refuses the return %s (route id %j): nothing handed on, one log line, a message',
    (address, orderId) => {
      const { cubit, openCheck, onCheckError } = cubitFor(orderId);
      expect(cubit.onNavigationRequest(address)).toBe('prevent');
      expect(openCheck).not.toHaveBeenCalled();
      expect(onCheckError).toHaveBeenCalledTimes(1);
      // The emptied frame would otherwise leave a blank page: the view shows why, over it.
      expect(cubit.state.returnRefused).toBe(true);
      expect(cubit.state.loading).toBe(false);
      // Progress may still arrive after a refusal. It emits a new state, which must carry the
      // refusal over or the message would vanish.
      cubit.onProgress(100);
      expect(cubit.state.returnRefused).toBe(true);
    },
  );
});
