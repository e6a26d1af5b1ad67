/*
 * Tests the inbox page with messages placed directly in the AppBloc state, and separately the
 * decoder for the stored list. The page cases cover an empty inbox, a missing title and a bad
 * date, each of which must still render.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BlocProvider, provideValue } from '../../../core/state';
import { LocalizationsScope } from '../../../ui/l10n';
import { AppBloc, AppState } from '../app-bloc/app-bloc';
import { loadStoredNotifications } from './load-stored-notifications';
import { NotificationInboxPage } from './notification-inbox-page';
import { registerTestServices } from '../../../test/test-services';
import { quietAppBlocDeps } from '../../../test/app-bloc-fakes';

registerTestServices();

/**
 * Emits the messages in the constructor, after the base class is set up, so they are there on the
 * page's first render.
 */
class SeededAppBloc extends AppBloc {
  constructor(messages: Record<string, unknown>[]) {
    super(quietAppBlocDeps());
    this.emit(new AppState({ messages }));
  }
}

function renderInbox(messages: Record<string, unknown>[], locale = 'th') {
  return render(
    <LocalizationsScope locale={locale}>
      <BlocProvider providers={[provideValue(AppBloc, new SeededAppBloc(messages))]}>
        <NotificationInboxPage />
      </BlocProvider>
    </LocalizationsScope>,
  );
}

describe('NotificationInboxPage', () => {
  it('shows only the empty text without entries', () => {
    renderInbox([]);
    expect(screen.getByText('แจ้งเตือน')).toBeInTheDocument();
    expect(screen.getByTestId('notificationEmpty')).toHaveTextContent('ไม่รายการแจ้งเตือน');
    expect(screen.queryAllByTestId('notificationEntry')).toHaveLength(0);
  });

  // The year 2024 is 2567 in the Buddhist era, hence the ending 67. The time equals 03:00 UTC, so
  // the day is the 5th in both UTC and Thai time.
  it('shows an entry without a title, with its Buddhist-era date in Thai', () => {
    renderInbox([{ content: 'ผ้าพร้อมแล้ว', created_at: '2024-01-05T10:00:00+07:00' }]);
    expect(screen.getByTestId('notificationTitle')).toHaveTextContent('');
    expect(screen.getByText('ผ้าพร้อมแล้ว')).toBeInTheDocument();
    expect(screen.getByTestId('notificationDate').textContent).toMatch(/^05 .+ 67$/);
  });

  // The text "soon" is no date, so the date element stays but is empty, and the content still
  // shows.
  it('keeps its card for an entry whose date does not parse', () => {
    renderInbox([{ title: 'T', content: 'C', created_at: 'soon' }], 'en');
    expect(screen.getByTestId('notificationDate')).toHaveTextContent('');
    expect(screen.getByText('C')).toBeInTheDocument();
  });
});

describe('loadStoredNotifications', () => {
  // The second text fails in JSON.parse; the third parses but is an array, not an object. The
  // fourth is kept although it has no title, because the decoder does not check keys.
  it('decodes the stored texts in order and skips broken ones', () => {
    const stored = [
      '{"title":"a","content":"x","created_at":"2024-01-01"}',
      'not json',
      '[1]',
      '{"content":"y"}',
    ];
    expect(loadStoredNotifications({ get: (() => stored) as never })).toEqual([
      { title: 'a', content: 'x', created_at: '2024-01-01' },
      { content: 'y' },
    ]);
    // An absent key reads as undefined, which is not an array, so the result is an empty list.
    expect(loadStoredNotifications({ get: () => undefined })).toEqual([]);
  });
});
