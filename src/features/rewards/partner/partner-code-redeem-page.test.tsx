/*
 * Checks three pieces of the partner code feature apart from each other: the view, the redeem
 * action and the reader of the route's arguments. The view gets its code as a prop and the action
 * gets its log, open and url as arguments, so neither a CouponBloc nor a router has to be set up.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BlocProvider, provideValue } from '../../../core/state';
import { UserCubit } from '../../../session/user-cubit';
import { FakeUserCubit } from '../../../test/fake-user-cubit';
import { customer } from '../../../test/fixtures/customer';
import { overlayFacility } from '../../../ui/toast';
import { PartnerCodeRedeemView } from './partner-code-redeem-page';
import { PARTNER_STEPS, redeemAtPartner } from './partner-redeem';
import { readPartnerCodeRedeemArgs } from './partner-route-args';

describe('PartnerCodeRedeemView', () => {
  it('shows a code of any length after "CODE: " and copies exactly the code', () => {
    const writeText = vi.fn(() => Promise.resolve());
    // navigator.clipboard is read-only in browsers, so it is defined here instead of assigned;
    // configurable lets a later definition replace it.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const code = 'VIU-BRV-2401-0000000000000000000000000000000001';
    render(
      <BlocProvider providers={[provideValue(UserCubit, new FakeUserCubit(customer()) as UserCubit)]}>
        <PartnerCodeRedeemView code={code} />
      </BlocProvider>,
    );
    expect(screen.getByTestId('partnerCode')).toHaveTextContent(`CODE: ${code}`);
    // textContent is compared exactly, line breaks included, whereas toHaveTextContent would
    // collapse the whitespace.
    expect(screen.getByTestId('partnerSteps').textContent).toBe(PARTNER_STEPS);
    fireEvent.click(screen.getByTestId('partnerCopyCode'));
    // The copied text is the bare code, without the "CODE: " label drawn before it.
    expect(writeText).toHaveBeenCalledWith(code);
  });
});

describe('redeemAtPartner', () => {
  it('records "VIU_REDEEM" with the mobile number, then opens the partner page', async () => {
    const log = vi.fn(() => Promise.resolve());
    const open = vi.fn(() => Promise.resolve());
    await redeemAtPartner('0812345678', { log, open, url: 'https://partner.test/redeem' });
    expect(log).toHaveBeenCalledWith('VIU_REDEEM', { user: '0812345678' });
    expect(open).toHaveBeenCalledWith('https://partner.test/redeem');
  });

  it('a page that cannot open says "Failed to open" instead of throwing', async () => {
    const show = vi.spyOn(overlayFacility, 'showToast');
    const open = vi.fn(() => Promise.reject(new Error('Could not open the url: x.')));
    // open rejects here, so resolving to undefined proves that the action swallows the failure and
    // the click handler needs no catch.
    await expect(
      redeemAtPartner('0812345678', { log: () => Promise.resolve(), open, url: '' }),
    ).resolves.toBeUndefined();
    // The pattern takes the English or the Thai text, so the check does not depend on the language
    // in force.
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringMatching(/Failed to open|เปิดไม่สำเร็จ/) as unknown }),
      expect.any(Number),
    );
  });
});

describe('readPartnerCodeRedeemArgs', () => {
  // A null in the second column means the reader must throw, not return null. The refused inputs
  // are a path-like code, an empty one, a missing key, no argument at all and a bare string in
  // place of the object.
  it.each([
    [{ eventCode: 'VIU2401' }, 'VIU2401'],
    [{ eventCode: '../x' }, null],
    [{ eventCode: '' }, null],
    [{ gift: 'G' }, null],
    [undefined, null],
    ['VIU2401', null],
  ])('%j → %s', (extra, code) => {
    if (code === null) expect(() => readPartnerCodeRedeemArgs(extra)).toThrow();
    else expect(readPartnerCodeRedeemArgs(extra)).toEqual({ eventCode: code });
  });
});
