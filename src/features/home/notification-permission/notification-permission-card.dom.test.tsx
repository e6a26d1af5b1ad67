/*
 * Renders the permission card to a string with stubbed dependencies and searches the markup for
 * the card's test id. The result therefore depends on what the card settles while rendering, not
 * on anything it would do after mounting.
 */
import { renderToString } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { LocalizationsScope } from '../../../ui/l10n/localizations-scope';
import { NotificationPermissionCard } from './notification-permission-card';
import type { NotificationPermissionDeps } from './notification-permission-cubit';

const deps = (permission: NotificationPermission): NotificationPermissionDeps => ({
  permission: () => permission,
  request: vi.fn(() => Promise.resolve('authorized' as const)),
  // No stored answer reads as zero dismissals, so the permission alone decides: 'default' gives
  // the card and 'granted' gives nothing.
  readOffer: () => undefined,
  writeOffer: () => Promise.resolve(),
});

// A drawing without effects: what the card shows there is what the home tab's first frame shows.
const firstDrawing = (permission: NotificationPermission): string =>
  renderToString(
    <LocalizationsScope locale="en">
      <NotificationPermissionCard deps={deps(permission)} />
    </LocalizationsScope>,
  );

describe('NotificationPermissionCard', () => {
  it.each([
    ['not asked yet', 'default' as const, true],
    ['already granted', 'granted' as const, false],
  ])('decides before its first drawing (%s)', (_name, permission, shown) => {
    expect(firstDrawing(permission).includes('notificationPermissionCard')).toBe(shown);
  });
});
