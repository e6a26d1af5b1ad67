/*
 * Sets links on the holder and checks which ones it takes for a gateway's return, then checks that
 * its second exported name is the same class. Each table row builds a fresh holder, so no link
 * carries over to the next row.
 */
import { describe, expect, it } from 'vitest';
import { PaymentReturnUrlCubit, ReturnLinkCubit } from './payment-return-url-cubit';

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

describe('ReturnLinkCubit', () => {
  it('is the same holder, so a provider keyed by either name gives the one instance', () => {
    // toBe compares the class objects themselves, so a subclass under the second name would fail
    // here.
    expect(ReturnLinkCubit).toBe(PaymentReturnUrlCubit);
    const holder = new ReturnLinkCubit();
    holder.setLink('https://a/net-summary/1');
    expect(holder).toBeInstanceOf(PaymentReturnUrlCubit);
    expect(holder.isGatewayReturnUrl()).toBe(true);
  });
});
