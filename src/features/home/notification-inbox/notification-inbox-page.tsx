/*
 * Draws the inbox from two lists: the messages in AppBloc's state and a list held by the page
 * itself. They are joined into one array, and entryTexts turns each element into the title,
 * content and date of a row; an empty array gives a centred notice instead. Separately from the
 * drawing, an effect opens the app storage and then runs the load of stored notifications.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useBlocState } from '../../../core/state';
import { appStorage } from '../../../core/storage/app-storage';
import { formatDate } from '../../../ui/format/format-date';
import { useTexts } from '../../../ui/l10n';
import { AppScaffold, PageFrame } from '../../../ui/scaffold';
import { AppBloc } from '../app-bloc/app-bloc';
import { entryTexts, loadStoredNotifications, type NotificationEntry } from './load-stored-notifications';

/** The notification inbox: the app state's messages followed by the page's own entries. */
export function NotificationInboxPage(): ReactNode {
  const texts = useTexts();
  // The cast exists for the type checker alone; no check of the messages' shape happens here at
  // run time.
  const messages = useBlocState(AppBloc).messages as readonly NotificationEntry[];
  const [own] = useState<readonly NotificationEntry[]>([]);

  // The empty dependency list ties this to mounting, so a later change of messages redraws the
  // page without opening the storage again.
  useEffect(() => {
    // Loaded as the inbox opens; nothing writes the list yet, so the result is not shown.
    const storage = appStorage();
    // The load is chained after open() so that it starts on an opened storage. The one catch
    // covers a failure of either step, and the page is drawn the same way.
    void storage
      .open()
      .then(() => loadStoredNotifications(storage))
      .catch(() => undefined);
  }, []);

  // Spreading builds a new array, so the list inside the bloc's state is not changed by joining.
  const entries = [...messages, ...own];
  const locale = texts.isThai ? 'th' : 'en';
  const body =
    entries.length === 0 ? (
      <div
        style={{
          flex: 1,
          minHeight: '60dvh',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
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
          // An entry without createdAt still gets its time element, but with empty text, so
          // formatDate is not called without a date.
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
    );
  return (
    <div data-testid="notificationInboxPage">
      <AppScaffold header={<PageFrame title="แจ้งเตือน" />} body={body} />
    </div>
  );
}
