import { describe, expect, it } from 'vitest';
import { PaymentReturnUrlCubit } from './payment-return-url-cubit';

describe('PaymentReturnUrlCubit.isGatewayReturnUrl', () => {
  it.each([
    ['https://a/b/payplus/return?x=1', true],
    ['https://a/omise-return', true],
    ['https://a/net-summary/1', true],
    ['', false],
    ['https://a/home', false],
    // Only the path counts, not the query.
    ['https://a/home?next=/net-summary', false],
  ])('%s → %s', (url, expected) => {
    const cubit = new PaymentReturnUrlCubit();
    cubit.setLink(url);
    expect(cubit.isGatewayReturnUrl()).toBe(expected);
  });

  it('starts with the empty text', () => {
    expect(new PaymentReturnUrlCubit().state).toBe('');
  });
});
