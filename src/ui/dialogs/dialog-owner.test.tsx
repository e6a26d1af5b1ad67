/*
 * Runs the real router on an in-memory history together with the shared dialog stack, and follows
 * one sheet through its life: shown on its owner page, covered by a pushed page, shown again and
 * closed with a result.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRouter } from '../../core/router/app-router';
import { testRouteTable } from '../../test/test-routes';
import { DialogHost } from './dialog-host';
import { consumeBackForDialogs, dialogStack, pushDialogRoute } from './dialog-stack';

// The stack and the router are both shared by the whole module, so an open sheet or a pushed page
// would leak into the next test.
afterEach(() => {
  dialogStack.clear();
  AppRouter.resetForTests();
});

describe('a dialog that belongs to a page', () => {
  it('waits hidden while a page is pushed above its owner, and is back when that page closes', async () => {
    AppRouter.configure({ routes: testRouteTable(), memory: { initialEntries: ['/home'] } });
    const router = AppRouter.instance;
    await act(() => Promise.resolve());
    const owner = router.top!.key;
    render(<DialogHost />);
    let result: unknown = 'open';
    act(() => {
      void pushDialogRoute(() => <p>sheet</p>, { ownerPageKey: owner, testId: 'ownedSheet' }).then(
        (r) => (result = r),
      );
    });
    expect(screen.getByTestId('ownedSheet')).toBeVisible();

    act(() => void router.push('notification'));
    await act(() => Promise.resolve());
    expect(router.top!.key).not.toBe(owner);
    expect(screen.getByText('sheet').closest('.app-dialog-layer')).toHaveAttribute('hidden');
    // Back belongs to the page above, not to the waiting sheet.
    expect(consumeBackForDialogs()).toBe(false);
    // A suspended entry is skipped when the top is looked up, so nothing closes and the promise
    // stays pending.
    expect(dialogStack.popTop()).toBe(false);
    expect(result).toBe('open');

    act(() => router.pop());
    await act(() => Promise.resolve());
    expect(screen.getByText('sheet').closest('.app-dialog-layer')).not.toHaveAttribute('hidden');
    act(() => void dialogStack.popTop('done'));
    // The `then` callback runs as a microtask, so `result` changes only after this wait.
    await act(() => Promise.resolve());
    expect(result).toBe('done');
  });
});
