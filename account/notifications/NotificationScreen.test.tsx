/*
 * Renders the whole notification screen against a scripted service, so the list query, the
 * mark-as-read rule and the mutation run together. It checks that one mark leads to one refetch
 * and an invalidated viewer, and that an empty list sends no mark.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { createScriptedService } from '@/chat/messages/testing/scriptedLink';

import { NotificationScreen } from './NotificationScreen';

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), canGoBack: () => true }),
}));
// Translation returns the key itself, so the tests look for keys instead of English sentences.
jest.mock('react-i18next', () => ({
  ...jest.requireActual('react-i18next'),
  useTranslation: () => ({ t: (key: string) => key, i18n: { language: 'en' } }),
}));

/**
 * The number feeds both the id and the day: row(3, null) is notification_3, created on 2026-12-03.
 */
const row = (n: number, readAt: string | null) => ({
  id: `notification_${n}`,
  type: 'USER_FOLLOW',
  createdAt: `2026-12-${String(n).padStart(2, '0')}T10:00:00.000Z`,
  readAt,
  primaryRefId: 'user_ren12',
  details: {
    userAvatarUrl: null,
    userDisplayName: 'Ren',
    previewContent: null,
    characterId: null,
    rebateAmount: null,
  },
});

describe('NotificationScreen', () => {
  it('marks up to the newest once, then refreshes the list and the viewer', async () => {
    // Shared by both handlers: once the mark arrives, the next list answer carries the newest row
    // as read.
    let read = false;
    const service = createScriptedService({
      'user.getNotifications': () => ({
        items: [row(3, read ? 'x' : null), row(2, null)],
        pagination: { nextCursor: null, hasMore: false },
      }),
      'user.markNotificationsAsRead': () => {
        read = true;
        return { ok: true };
      },
    });
    // The viewer is put in the cache by hand, under the key the invalidation has to match, so its
    // state can be inspected afterwards.
    const viewerKey = [['user', 'getViewer'], { type: 'query' }];
    service.queryClient.setQueryData(viewerKey, { id: 'user_1', unreadNotificationCount: 2 });
    render(<NotificationScreen />, { wrapper: service.wrapper });

    // One call is the first load, the other the refetch caused by the mutation's success.
    await waitFor(() => expect(service.callsOf('user.getNotifications')).toHaveLength(2));
    expect(service.callsOf('user.markNotificationsAsRead').map((call) => call.input)).toEqual([
      { beforeNotificationId: 'notification_3' },
    ]);
    expect(service.queryClient.getQueryState(viewerKey)?.isInvalidated).toBe(true);
    // Row 3 now has a readAt and row 2 still has none, so a single dot remains.
    await waitFor(() => expect(screen.queryAllByTestId('notification-unread-dot')).toHaveLength(1));
  });

  it('shows the empty state without notifications and sends nothing', async () => {
    const service = createScriptedService({
      'user.getNotifications': () => ({ items: [], pagination: { nextCursor: null } }),
    });
    render(<NotificationScreen />, { wrapper: service.wrapper });
    await screen.findByText('notification.empty.title');
    expect(service.callsOf('user.markNotificationsAsRead')).toHaveLength(0);
  });
});
