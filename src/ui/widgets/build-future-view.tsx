/*
 * Gives code outside JSX the same loading, value and empty handling by creating a `FutureView`
 * element for the promise.
 */
import { createElement, type ReactNode } from 'react';
import { FutureView } from './future-view';

/** The function form of `FutureView`. */
export function buildFutureView<T>(
  future: Promise<T> | null | undefined,
  builder: (value: T) => ReactNode,
  options: { loading?: () => ReactNode } = {},
): ReactNode {
  return createElement(FutureView<T>, { future, builder, loading: options.loading });
}
