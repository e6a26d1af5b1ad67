import { useEffect, useState, type ReactNode } from 'react';
import { Spinner } from '../images/spinner';

type Outcome<T> = {
  readonly future: Promise<T>;
  readonly done: true;
  readonly value: T | undefined;
  readonly failed: boolean;
};

export interface FutureViewProps<T> {
  readonly future: Promise<T> | null | undefined;
  readonly builder: (value: T) => ReactNode;
  readonly loading?: () => ReactNode;
}

/** Shows the loading view while the future runs, the builder's view for its value, and nothing for an error or no value. */
export function FutureView<T>({ future, builder, loading }: FutureViewProps<T>): ReactNode {
  const [outcome, setOutcome] = useState<Outcome<T> | undefined>(undefined);

  useEffect(() => {
    if (!future) return;
    let live = true;
    future.then(
      (value) => {
        if (live) setOutcome({ future, done: true, value, failed: false });
      },
      () => {
        if (live) setOutcome({ future, done: true, value: undefined, failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [future]);

  if (!future) return null;
  const current = outcome?.future === future ? outcome : undefined;
  if (!current) {
    return (
      loading?.() ?? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
          <Spinner />
        </div>
      )
    );
  }
  // Done with an error or with no value: an empty box.
  if (current.failed || current.value === null || current.value === undefined) return null;
  return builder(current.value);
}
