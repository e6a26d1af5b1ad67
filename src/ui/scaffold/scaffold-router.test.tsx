/*
 * Runs `PageFrame` inside real scaffolds and a real `AppRouter`, to check what the back arrow and
 * the browser's back do to the page stack. Three small pages form the route table, and `renderAt`
 * builds a fresh router with in-memory history at a given address. Navigation settles
 * asynchronously, so each step is followed by `flush` before anything is asserted. The router is a
 * singleton, which is why it is reset after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { AppRouterView } from '../../core/router/app-router-view';
import { testRouteTable } from '../../test/test-routes';
import { registerTestServices } from '../../test/test-services';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRouter } from '../../core/router/app-router';
import { AppScaffold } from './app-scaffold';
import { PageFrame } from './page-frame';

registerTestServices();

/**
 * Collects one entry per `onBack` call of the language page; it lives outside the tests, so
 * `afterEach` empties it.
 */
const backs: string[] = [];

function Home(): ReactNode {
  return <AppScaffold header={<PageFrame title="Home" />} body="home page" />;
}

function Setting(): ReactNode {
  return <AppScaffold header={<PageFrame title="Setting" />} body="setting page" />;
}

function SettingLang(): ReactNode {
  return (
    <AppScaffold
      onBack={() => backs.push('lang')}
      header={<PageFrame title="Language" />}
      body="language page"
    />
  );
}

const routes = testRouteTable({ home: Home, setting: Setting, settingLang: SettingLang });

/**
 * Waiting for a zero-delay timer inside `act` lets pending promises and the React updates they
 * cause finish first.
 */
const flush = (): Promise<void> =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

async function renderAt(location: string): Promise<AppRouter> {
  AppRouter.configure({ routes, memory: { initialEntries: [location] } });
  const router = AppRouter.instance;
  render(<AppRouterView router={router} />);
  await flush();
  return router;
}

describe('page frame with the router', () => {
  afterEach(() => {
    AppRouter.resetForTests();
    backs.length = 0;
  });

  it('the back arrow pops a pushed page and does nothing on the first page', async () => {
    const router = await renderAt('/home');
    await userEvent.click(screen.getByTestId('appBarBack'));
    await flush();
    expect(router.currentLocation).toBe('/home');

    void act(() => void router.push('setting'));
    await flush();
    expect(screen.getByText('setting page')).toBeVisible();
    // The page underneath may still be mounted with an arrow of its own, so the last match is
    // taken, the one of the pushed page.
    await userEvent.click(screen.getAllByTestId('appBarBack').at(-1)!);
    await flush();
    expect(router.currentLocation).toBe('/home');
  });

  it('on a page opened at its own address, as after a reload, the back arrow goes up to its parent', async () => {
    const router = await renderAt('/home/setting');
    // The stack holds just the opened page, with no home entry below it, so the arrow cannot rely
    // on a previous entry.
    expect(router.stack.map((e) => e.name)).toEqual(['setting']);
    await userEvent.click(screen.getByTestId('appBarBack'));
    await flush();
    expect(router.currentLocation).toBe('/home');
  });

  it('with onBack on the scaffold, the browser back leaves the page and calls onBack', async () => {
    const router = await renderAt('/home');
    void act(() => void router.push('setting'));
    await flush();
    void act(() => void router.push('settingLang'));
    await flush();
    act(() => router.history.go(-1));
    await flush();
    expect(screen.getByText('language page')).toBeVisible();
    // The page is still drawn after the back step, and the refused press was reported exactly
    // once.
    expect(backs).toEqual(['lang']);

    // The page's own guard stays in place for the next back.
    act(() => router.history.go(-1));
    await flush();
    // A second entry proves that the first refusal did not use up the guard.
    expect(backs).toEqual(['lang', 'lang']);
    expect(router.currentLocation).toBe('/home/setting/settingLang');
  });
});
