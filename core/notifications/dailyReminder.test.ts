import { createInstance, type TFunction } from 'i18next';

import { errorReporter } from '@/core/telemetry/errorReporting';

import { DAILY_REMINDER_ID, syncDailyReminder } from './dailyReminder';
import { notificationsDevice } from './notificationsDevice';
import type { DailyNotificationRequest } from './notificationsDevice.types';

jest.mock('./notificationsDevice', () => ({
  notificationsDevice: {
    getPermission: jest.fn(),
    cancelScheduled: jest.fn(),
    scheduleDaily: jest.fn(),
    listScheduled: jest.fn(async () => []),
  },
}));
jest.mock('@/core/telemetry/errorReporting', () => ({ errorReporter: { captureException: jest.fn() } }));

const device = jest.mocked(notificationsDevice);
// What the platform holds, by identifier: scheduling under an existing id replaces it.
let scheduled: Map<string, DailyNotificationRequest>;

async function translator(language: string, texts: Record<string, string>): Promise<TFunction> {
  const i18n = createInstance();
  await i18n.init({ lng: language, resources: { [language]: { translation: texts } }, keySeparator: false });
  return i18n.t;
}

const EN = {
  'scheduled-notifications.daily-credit-reminder.title': "Let's receive today's free Diamonds!",
  'scheduled-notifications.daily-credit-reminder.body': 'Get it now and start chatting!',
};

beforeEach(() => {
  jest.clearAllMocks();
  for (const level of ['log', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
  scheduled = new Map();
  device.getPermission.mockResolvedValue('granted');
  device.cancelScheduled.mockImplementation(async (id) => void scheduled.delete(id));
  device.scheduleDaily.mockImplementation(async (request) => void scheduled.set(request.identifier, request));
});
afterEach(() => jest.restoreAllMocks());

describe('the daily reminder', () => {
  it('is scheduled once for 20:00 under its fixed id, however often it runs', async () => {
    const t = await translator('en', EN);
    await syncDailyReminder(true, t);
    await syncDailyReminder(true, t);
    expect([...scheduled.values()]).toEqual([
      {
        identifier: 'app.quillochat.scheduled-notification.daily-credit-reminder',
        channelId: 'default',
        hour: 20,
        minute: 0,
        title: EN['scheduled-notifications.daily-credit-reminder.title'],
        body: EN['scheduled-notifications.daily-credit-reminder.body'],
        data: { analyticsNotificationType: 'daily_bonus_reminder' },
      },
    ]);
    expect(scheduled.has(DAILY_REMINDER_ID)).toBe(true);
  });

  it('is cancelled once the bonus is claimed', async () => {
    const t = await translator('en', EN);
    await syncDailyReminder(true, t);
    await syncDailyReminder(false, t);
    expect(scheduled.size).toBe(0);
  });

  it('takes the texts of the new language', async () => {
    await syncDailyReminder(true, await translator('en', EN));
    await syncDailyReminder(
      true,
      await translator('ko', {
        'scheduled-notifications.daily-credit-reminder.title': '오늘의 무료 다이아를 받으세요!',
        'scheduled-notifications.daily-credit-reminder.body': '지금 받고 채팅을 시작하세요!',
      }),
    );
    expect(scheduled.get(DAILY_REMINDER_ID)?.title).toBe('오늘의 무료 다이아를 받으세요!');
  });

  it('is neither asked for nor touched without the permission', async () => {
    device.getPermission.mockResolvedValue('undetermined');
    await syncDailyReminder(true, await translator('en', EN));
    expect(device.cancelScheduled).not.toHaveBeenCalled();
    expect(device.scheduleDaily).not.toHaveBeenCalled();
  });

  it.each([
    [
      'an empty title',
      { ...EN, 'scheduled-notifications.daily-credit-reminder.title': '' },
      'Invalid notification title: ""',
    ],
    [
      'a body missing from the table',
      { 'scheduled-notifications.daily-credit-reminder.title': 'Title' },
      'Invalid notification body: "scheduled-notifications.daily-credit-reminder.body"',
    ],
  ])('is reported and not scheduled with %s', async (_what, texts, message) => {
    await syncDailyReminder(true, await translator('en', EN));
    await syncDailyReminder(true, await translator('en', texts));
    expect(scheduled.size).toBe(0);
    expect(errorReporter.captureException).toHaveBeenCalledWith(expect.objectContaining({ message }), {
      tags: { component: 'useScheduledNotifications', operation: 'handlerEffect' },
    });
  });

  it('is still scheduled when cancelling the old one fails', async () => {
    device.cancelScheduled.mockRejectedValue(new Error('not found'));
    await syncDailyReminder(true, await translator('en', EN));
    expect(scheduled.size).toBe(1);
  });
});
