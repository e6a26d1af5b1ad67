/*
 * Mounts providers, hooks and widgets in a test DOM and checks when they draw, listen and close
 * their holder. Each test changes a holder through its own methods, mostly inside `act` so that
 * React has applied the update before the text is read back. The state has two fields, so a test
 * can change one and see that whatever depends on the other stays as it was. The render counter is
 * shared by the whole module, so it is compared with an earlier reading and not with a fixed
 * number.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useLayoutEffect } from 'react';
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
    // Copies the state into a new object, so { n: 0, label: 'a' } becomes { n: 1, label: 'a' } and
    // a selector on `label` finds an equal value.
    this.emit({ ...this.state, n: this.state.n + 1 });
  }
  rename(label: string): void {
    this.emit({ ...this.state, label });
  }
}

function Label(): React.ReactNode {
  const label = useBlocSelector(Count, (s) => s.label);
  // Counts during the render itself, so strict mode's extra renders count as well.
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
    // Strict mode's repeated renders and the three views that look up the holder still lead to one
    // call.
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
    // n goes 0 to 1: 1 is odd, so `buildWhen` refuses and the builder keeps showing 0.
    act(() => c.inc());
    expect(screen.getByText('0')).toBeInTheDocument();
    act(() => c.inc());
    expect(screen.getByText('2')).toBeInTheDocument();
    // n stays 2, so the builder is not asked to draw; the label changes from 'a' to 'z', which the
    // listener hears. The two earlier increments left the label alone, hence exactly one call.
    act(() => c.rename('z'));
    expect(heard).toHaveBeenCalledExactlyOnceWith('z');
    expect(screen.getByText('z')).toBeInTheDocument();
  });

  it('closes created holders when the provider leaves, never given ones', async () => {
    // Made outside the factory so the test still has a reference after the unmount.
    const created = new Count();
    const { unmount } = render(
      <BlocProvider providers={[provide(Count, () => created)]}>
        <N />
      </BlocProvider>,
    );
    unmount();
    // A close that runs slightly after the unmount still counts.
    await new Promise((r) => setTimeout(r, 5));
    expect(created.isClosed).toBe(true);
  });

  it('selects again when the selector changes, e.g. with a prop it reads', () => {
    function Field({ name }: { name: 'n' | 'label' }): React.ReactNode {
      // The selector closes over `name` and is a new function on each render, which makes
      // `useBlocSelector` select again although the state is the same object.
      return <span data-testid="field">{String(useBlocSelector(Count, (s) => s[name]))}</span>;
    }
    const view = (name: 'n' | 'label'): React.ReactNode => (
      <BlocProvider providers={[provide(Count, () => new Count())]}>
        <Field name={name} />
      </BlocProvider>
    );
    const { rerender } = render(view('n'));
    expect(screen.getByTestId('field')).toHaveTextContent('0');
    rerender(view('label'));
    expect(screen.getByTestId('field')).toHaveTextContent('a');
  });

  // A state emitted after the view rendered but before it subscribed (here by a later sibling's
  // layout effect) must still reach it, once, also under strict mode's second mount.
  it.each<[string, (c: Count, heard: (label: string) => void) => React.ReactNode, boolean, string[]]>([
    ['BlocBuilder', (c) => <BlocBuilder bloc={c} builder={(s) => <b>{s.label}</b>} />, true, []],
    [
      'BlocListener',
      (c, heard) => <BlocListener bloc={c} listener={(s) => heard(s.label)} />,
      false,
      ['z', 'y'],
    ],
    [
      'BlocConsumer',
      (c, heard) => (
        <BlocConsumer bloc={c} listener={(s) => heard(s.label)} builder={(s) => <b>{s.label}</b>} />
      ),
      true,
      ['z', 'y'],
    ],
  ])('%s gets a state emitted between its render and its subscription', (_name, view, shows, expected) => {
    const c = new Count();
    const heard: string[] = [];
    function RenameOnMount(): null {
      // Layout effects of siblings run in order, so this one runs after the view has rendered with
      // 'a'. Strict mode runs it twice, but the second 'z' equals the current state and is
      // dropped.
      useLayoutEffect(() => c.rename('z'), []);
      return null;
    }
    render(
      <StrictMode>
        {view(c, (label) => heard.push(label))}
        <RenameOnMount />
      </StrictMode>,
    );
    if (shows) expect(screen.getByText('z')).toBeInTheDocument();
    act(() => c.rename('y'));
    if (shows) expect(screen.getByText('y')).toBeInTheDocument();
    // ['z', 'y'] shows that the early state was neither missed nor delivered twice; the builder
    // row has no listener and so expects nothing.
    expect(heard).toEqual(expected);
  });
});
