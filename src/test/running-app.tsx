// The whole running app at "/home", for the tests of app links: a router of its own per test and
// the shell listening for links before the test sends one.
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { BrivanoApp } from '../app/brivano-app';
import { appRouteTable } from '../app/routes';
import { resetAppLinksForTests } from '../core/links/app-link-source';
import { AppRouter } from '../core/router/app-router';
import { rootNavigatorContext } from '../core/router/root-navigator-context';
import { AppBloc } from '../features/home/app-bloc/app-bloc';

/** Call in a `describe`: each test starts the app at "/home" and leaves no router or link behind. */
export function startsAtHome(): void {
  beforeEach(() => {
    localStorage.clear();
    AppRouter.configure({ routes: appRouteTable, memory: { initialEntries: ['/home'] } });
  });
  afterEach(() => {
    AppRouter.resetForTests();
    resetAppLinksForTests();
  });
}

/**
 * Draws the app and waits for its shell and for the shell's link listener: the page can show before
 * its effects have run, and a link emitted before the shell listens is lost.
 */
export async function openShellListeningForLinks(): Promise<void> {
  render(<BrivanoApp />);
  await screen.findByTestId('mainShellPage', {}, { timeout: 30_000 });
  await vi.waitFor(() => expect(rootNavigatorContext()!.read(AppBloc).appLinks).toBe('browser'));
}

export const stackNames = (): (string | null)[] => AppRouter.instance.stack.map((e) => e.name);
