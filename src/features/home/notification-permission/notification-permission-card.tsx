// The explained step before the browser's notification prompt, on the signed-in home.
import { useState, type ReactNode } from 'react';
import { BlocProvider, provide, useBloc, useBlocState } from '../../../core/state';
import { useTexts } from '../../../ui/l10n';
import { appNotificationPermissionDeps } from './notification-permission-deps';
import {
  NotificationPermissionCubit,
  NotificationPermissionStatus,
  type NotificationPermissionDeps,
} from './notification-permission-cubit';
import { notificationPermissionTexts as t } from './notification-permission-texts';

/**
 * `as const` keeps values such as 'column' as literal types; widened to string, they would not be
 * accepted by the style property.
 */
const cardStyle = {
  margin: '0 0 16px',
  padding: 16,
  borderRadius: 12,
  background: '#eff6ff',
  border: '1px solid #bfdbfe',
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
} as const;

const buttonRow = { display: 'flex', gap: 8, justifyContent: 'flex-end' } as const;
const button = { minHeight: 44, padding: '0 16px', borderRadius: 22, fontSize: 15 } as const;

/**
 * Turns the cubit's status into markup: nothing when hidden, a note with one button when refused,
 * and the full card for both offered and asking. It finds the cubit through the provider, so it
 * has to be rendered inside the BlocProvider set up below.
 */
function NotificationPermissionView(): ReactNode {
  const cubit = useBloc(NotificationPermissionCubit);
  const { status } = useBlocState(NotificationPermissionCubit);
  const texts = useTexts();
  // Each pair holds Thai first and English second, the order in which texts.tr takes them.
  const tr = (pair: readonly [string, string]): string => texts.tr(pair[0], pair[1]);

  // Hidden is also the status a new cubit starts with, so the view stays empty unless started()
  // has moved it to offered.
  if (status === NotificationPermissionStatus.hidden) return null;
  if (status === NotificationPermissionStatus.refused) {
    return (
      <div role="status" data-testid="notificationPermissionRefused" style={cardStyle}>
        <span>{tr(t.refused)}</span>
        <div style={buttonRow}>
          <button
            type="button"
            data-testid="notificationPermissionClose"
            style={button}
            onClick={() => cubit.refusalSeen()}
          >
            {tr(t.later)}
          </button>
        </div>
      </div>
    );
  }
  // While the browser's prompt is open the card stays in place with both buttons disabled. The
  // cubit guards the same rule: a tap in any status other than offered returns early, so a double
  // tap cannot open a second prompt.
  const asking = status === NotificationPermissionStatus.asking;
  return (
    <section
      aria-labelledby="notificationPermissionTitle"
      data-testid="notificationPermissionCard"
      style={cardStyle}
    >
      <strong id="notificationPermissionTitle">{tr(t.title)}</strong>
      <span>{tr(t.body)}</span>
      <div style={buttonRow}>
        <button
          type="button"
          data-testid="notificationPermissionLater"
          style={{ ...button, background: 'transparent', border: '1px solid #1d4ed8', color: '#1d4ed8' }}
          disabled={asking}
          onClick={() => void cubit.laterTapped()}
        >
          {tr(t.later)}
        </button>
        <button
          type="button"
          data-testid="notificationPermissionAllow"
          style={{ ...button, background: '#1d4ed8', border: 0, color: '#ffffff' }}
          disabled={asking}
          onClick={() => void cubit.allowTapped()}
        >
          {tr(t.allow)}
        </button>
      </div>
    </section>
  );
}

/** Wires its own holder; `deps` replaces the app's services in tests. */
export function NotificationPermissionCard({
  deps,
}: {
  /**
   * Read on the first render and then kept in state; passing different deps later has no effect on
   * a mounted card.
   */
  readonly deps?: NotificationPermissionDeps;
}): ReactNode {
  const [wired] = useState(() => deps ?? appNotificationPermissionDeps());
  // Decided as the holder is made, so the first drawing already has the card: drawn a moment later,
  // it would push down whatever the home tab drew below it in the meantime.
  const [providers] = useState(() =>
    wired
      ? [
          provide(NotificationPermissionCubit, () => {
            const cubit = new NotificationPermissionCubit(wired);
            // started() reads the permission and the stored offer synchronously, so the cubit
            // leaves this factory with its decision made. For example, permission 'default' and no
            // stored record give offered, while 'granted' gives hidden.
            cubit.started();
            return cubit;
          }),
        ]
      : [],
  );
  // This return comes after both useState calls because hooks must run in the same order on each
  // render. It also keeps the view from looking for a cubit when no provider was made.
  if (!wired) return null;
  return (
    <BlocProvider providers={providers}>
      <NotificationPermissionView />
    </BlocProvider>
  );
}
