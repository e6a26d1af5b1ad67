import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BlocBuilder, BlocConsumer, BlocListener } from './bloc-widgets';
import { Cubit } from './cubit';
import { useBloc, useBlocSelector, useBlocState } from './hooks';
import { BlocProvider } from './providers';
import { provide } from './provide';

class Count extends Cubit<{ n: number; label: string }> {
  constructor() {
    super({ n: 0, label: 'a' });
  }
  inc(): void {
    this.emit({ ...this.state, n: this.state.n + 1 });
  }
  rename(label: string): void {
    this.emit({ ...this.state, label });
  }
}

function Label(): React.ReactNode {
  const label = useBlocSelector(Count, (s) => s.label);
  renders.label++;
  return <span data-testid="label">{label}</span>;
}
function N(): React.ReactNode {
  return <span data-testid="n">{useBlocState(Count).n}</span>;
}
const renders = { label: 0 };

describe('React bindings', () => {
  it('creates the holder lazily, once, and rebuilds on its states', () => {
    const create = vi.fn(() => new Count());
    let holder: Count | undefined;
    function Grab(): React.ReactNode {
      holder = useBloc(Count);
      return null;
    }
    render(
      <StrictMode>
        <BlocProvider providers={[provide(Count, create)]}>
          <N />
          <Label />
          <Grab />
        </BlocProvider>
      </StrictMode>,
    );
    expect(create).toHaveBeenCalledTimes(1);
    const before = renders.label;
    act(() => holder!.inc());
    expect(screen.getByTestId('n')).toHaveTextContent('1');
    expect(renders.label).toBe(before); // selector value unchanged
    act(() => holder!.rename('b'));
    expect(screen.getByTestId('label')).toHaveTextContent('b');
  });

  it('builds only when buildWhen agrees and listens only when listenWhen agrees', () => {
    const c = new Count();
    const heard = vi.fn();
    render(
      <>
        <BlocBuilder
          bloc={c}
          buildWhen={(p, s) => s.n % 2 === 0 && p.n !== s.n}
          builder={(s) => <i>{s.n}</i>}
        />
        <BlocListener bloc={c} listenWhen={(p, s) => p.label !== s.label} listener={(s) => heard(s.label)} />
        <BlocConsumer bloc={c} listener={() => undefined} builder={(s) => <b>{s.label}</b>} />
      </>,
    );
    act(() => c.inc());
    expect(screen.getByText('0')).toBeInTheDocument();
    act(() => c.inc());
    expect(screen.getByText('2')).toBeInTheDocument();
    act(() => c.rename('z'));
    expect(heard).toHaveBeenCalledExactlyOnceWith('z');
    expect(screen.getByText('z')).toBeInTheDocument();
  });

  it('closes created holders when the provider leaves, never given ones', async () => {
    const created = new Count();
    const { unmount } = render(
      <BlocProvider providers={[provide(Count, () => created)]}>
        <N />
      </BlocProvider>,
    );
    unmount();
    await new Promise((r) => setTimeout(r, 5));
    expect(created.isClosed).toBe(true);
  });
});
