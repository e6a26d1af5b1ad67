// Loaders for tests that need an `AppBloc` but no back end: no orders, an empty summary.
import type { AppBlocDeps } from '../features/home/app-bloc/app-bloc';

export function quietAppBlocDeps(overrides: Partial<AppBlocDeps> = {}): AppBlocDeps {
  return {
    followStatus: () => ({ getFollowStatus: () => Promise.resolve([]) }),
    reviewSummary: () => ({ getReviewSummary: () => Promise.resolve({}) }),
    log: () => undefined,
    ...overrides,
  };
}
