import { describe, expect, it, vi } from 'vitest';
import type { MachinePaymentEnv } from '../state/payment-cubit';

const shown = vi.hoisted(() => ({ pointsDialog: 0, okDialog: 0 }));

vi.mock('../../rewards', async (original) => ({
  ...(await original<typeof import('../../rewards')>()),
  showPointsNotEnoughDialog: (): Promise<void> => {
    shown.pointsDialog++;
    return Promise.resolve();
  },
}));

vi.mock('../../../ui/dialogs', async (original) => ({
  ...(await original<typeof import('../../../ui/dialogs')>()),
  showOkDialog: (): Promise<void> => {
    shown.okDialog++;
    return Promise.resolve();
  },
}));

const { orderPaymentEnv } = await import('./order-payment-steps');

describe('orderPaymentEnv', () => {
  it('tells the customer of too few points with the points dialog, not a plain OK dialog', async () => {
    const env = orderPaymentEnv({} as MachinePaymentEnv);
    await env.pointsNotEnough();
    expect(shown).toEqual({ pointsDialog: 1, okDialog: 0 });
  });
});
