import { act, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { usePageHolder } from './use-page-holder';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
}

describe('usePageHolder', () => {
  it('builds one holder, keeps it open through strict mode and closes it once the page has gone', async () => {
    vi.useFakeTimers();
    const used = new Set<Counter>();
    function Page(): ReactNode {
      const holder = usePageHolder(() => new Counter());
      used.add(holder);
      return <span data-open={String(!holder.isClosed)} />;
    }
    const view = render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    await act(() => vi.runAllTimersAsync());
    // Every render saw the same holder, open after strict mode's unmount and mount.
    expect(used.size).toBe(1);
    const [holder] = [...used];
    expect(holder!.isClosed).toBe(false);
    view.unmount();
    expect(holder!.isClosed).toBe(false);
    await act(() => vi.runAllTimersAsync());
    expect(holder!.isClosed).toBe(true);
    vi.useRealTimers();
  });
});
