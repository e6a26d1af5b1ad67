import { useEffect, useState, type ReactNode } from 'react';
import { popAppRouter } from '../../../core/router/navigation';
import { useBlocState } from '../../../core/state';
import { appStorage } from '../deep-link/app-storage';
import { formatDate } from '../../../ui/format/format-date';
import { useTexts } from '../../../ui/l10n';
import { AppBloc } from '../app-bloc/app-bloc';
import { entryTexts, loadStoredNotifications, type NotificationEntry } from './load-stored-notifications';

/** The notification inbox: the app state's messages followed by the page's own entries. */
export function NotificationInboxPage(): ReactNode {
  const texts = useTexts();
  const messages = useBlocState(AppBloc).messages as readonly NotificationEntry[];
  const [own] = useState<readonly NotificationEntry[]>([]);

  useEffect(() => {
    // Loaded as the inbox opens; nothing writes the list yet, so the result is not shown.
    const storage = appStorage();
    void storage
      .open()
      .then(() => loadStoredNotifications(storage))
      .catch(() => undefined);
  }, []);

  const entries = [...messages, ...own];
  const locale = texts.isThai ? 'th' : 'en';
  return (
    <main
      data-testid="notificationInboxPage"
      style={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '12px 16px',
          background: '#1d4ed8',
          color: '#fff',
        }}
      >
        <button
          type="button"
          data-testid="appBarBack"
          onClick={() => popAppRouter()}
          style={{ background: 'none', border: 0, color: 'inherit', font: 'inherit', cursor: 'pointer' }}
        >
          ‹ {texts.tr('กลับ', 'Back')}
        </button>
        <h1 data-testid="pageTitle" style={{ fontSize: '1.1em', margin: 0 }}>
          แจ้งเตือน
        </h1>
      </header>
      {entries.length === 0 ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <p data-testid="notificationEmpty">ไม่รายการแจ้งเตือน</p>
        </div>
      ) : (
        <ul
          style={{
            listStyle: 'none',
            margin: 0,
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
          }}
        >
          {entries.map((entry, index) => {
            const { title, content, createdAt } = entryTexts(entry);
            return (
              <li
                key={index}
                data-testid="notificationEntry"
                style={{
                  display: 'flex',
                  gap: 12,
                  padding: 12,
                  borderRadius: 8,
                  background: '#fff',
                  boxShadow: '0 1px 4px #0002',
                }}
              >
                <div style={{ flex: 1 }}>
                  <strong data-testid="notificationTitle">{title}</strong>
                  <p style={{ margin: '4px 0 0' }}>{content}</p>
                </div>
                <time data-testid="notificationDate" style={{ whiteSpace: 'nowrap', fontSize: '0.85em' }}>
                  {createdAt ? formatDate(createdAt, 'dd MMM yy', { locale }) : ''}
                </time>
              </li>
            );
          })}
        </ul>
      )}
    </main>
  );
}
