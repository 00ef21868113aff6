/*
 * Drives the announcement dialog through the real popup chain and checks two things: which ids end
 * up stored as read, and which states the chain passes through while a dialog closes. showFirst
 * brings the chain to the first unread announcement; from there the tests press Close, use the
 * back button or leave the route. Timers are faked, so the waits between two announcements can be
 * checked to the millisecond.
 */
import { ampli } from '@/core/analytics/ampli';
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import {
  clearDeviceBoundStorage,
  clearMainStorage,
  getReadAnnouncementIds,
  markFirstAppLaunchComplete,
  setReadAnnouncementIds,
  setStoreReviewFirstLogin,
} from '@/core/storage';

import { GlobalAnnouncement } from './GlobalAnnouncement';
import type { Announcement } from '@/core/popups/popupMachine';
import { advance, loadChain, renderWithPopupChain } from '@/core/popups/testing/renderWithPopupChain';

jest.mock('@/core/telemetry/errorReporting', () => ({
  errorReporter: { addBreadcrumb: jest.fn(), setGlobalTag: jest.fn(), captureException: jest.fn() },
}));
jest.mock('@/core/platform/storeReview', () => ({
  storeReview: { isAvailable: jest.fn(async () => false), request: jest.fn() },
}));

const A1: Announcement = { id: 'announcement_a', title: 'Winter event', body: '## Snow\n\n**Double** bonus' };
const A2: Announcement = { id: 'announcement_b', title: 'Guidelines', body: 'Be kind.' };

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(ampli, 'popupShown').mockImplementation(() => ({ promise: Promise.resolve() }) as never);
  // Read ids are kept in storage, so without clearing it one test's announcements would already be
  // read in the next.
  clearMainStorage();
  clearDeviceBoundStorage();
  markFirstAppLaunchComplete();
  setStoreReviewFirstLogin(true);
  // Keeps the output quiet and records the calls; the first test finds the end of the close
  // animation by looking for the component's message among them.
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Loads the chain with the given announcements and waits until the first unread one is due.
 */
async function showFirst(announcements: Announcement[] = [A1, A2]) {
  const chain = renderWithPopupChain(<GlobalAnnouncement />);
  loadChain(chain.send, { announcements });
  // Onboarding, offer and announcement checks each sit behind a 300 ms pause.
  await advance(900);
  return chain;
}

describe('GlobalAnnouncement', () => {
  it('renders nothing while the chain has no announcement for it', () => {
    renderWithPopupChain(<GlobalAnnouncement />);
    // The chain was never loaded here, so there is no current announcement and the component
    // returns null.
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the two unread announcements one after another, marking each read as it closes', async () => {
    const chain = await showFirst();
    expect(chain.state()).toBe('showingAnnouncement');
    expect(screen.getByText('Winter event')).toBeTruthy();
    // The body is Markdown: the heading's markers are not shown.
    expect(screen.getByText('Snow')).toBeTruthy();
    expect(screen.queryByText('Guidelines')).toBeNull();

    fireEvent.press(screen.getByText('Close'));
    // Checked before any time passes: the id is stored on the press, not after the animation.
    expect(getReadAnnouncementIds()).toEqual([A1.id]);
    expect(chain.state()).toBe('closingAnnouncements');

    // The close animation, 50 ms, then the chain's 300 ms pause.
    const closeCompleted = () =>
      (console.info as jest.Mock).mock.calls.some(
        (call) => call[0] === '[GlobalAnnouncement] onCloseComplete',
      );
    // Steps 1 ms at a time to stop close to the notice, whatever the animation's length, and gives
    // up after 500 steps so that a missing notice fails the next line instead of looping on.
    for (let i = 0; i < 500 && !closeCompleted(); i++) await advance(1);
    expect(closeCompleted()).toBe(true);
    // The last step may have landed a millisecond past the notice.
    await advance(48);
    expect(chain.state()).toBe('closingAnnouncements');
    // The wait is 50 ms. After the 48 above at most 49 have passed; these 2 bring it to 50 or 51,
    // so CLOSED has now been sent.
    await advance(2);
    expect(chain.state()).toBe('waitUntilAnnouncementIsFullyClosed');
    await advance(300);
    expect(chain.state()).toBe('showingAnnouncement');
    expect(screen.getByText('Guidelines')).toBeTruthy();
    expect(screen.queryByText('Winter event')).toBeNull();

    fireEvent.press(screen.getByText('Close'));
    expect(getReadAnnouncementIds()).toEqual([A1.id, A2.id]);
  });

  it('marks the announcement read when the back button closes it', async () => {
    const chain = await showFirst([A1]);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(getReadAnnouncementIds()).toEqual([A1.id]);
    expect(chain.state()).toBe('closingAnnouncements');
  });

  it('keeps the stored order and adds each id once', async () => {
    // The first announcement is already read, so the chain opens with the second one.
    setReadAnnouncementIds(['announcement_old', A1.id]);
    await showFirst([A1, A2]);
    expect(screen.getByText('Guidelines')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    // Pressed again while the dialog is still closing: close runs a second time, and the id must
    // still be stored once.
    fireEvent.press(screen.getByText('Close'));
    expect(getReadAnnouncementIds()).toEqual(['announcement_old', A1.id, A2.id]);
  });

  it('leaves the announcement unread when the user leaves the tabs while it shows', async () => {
    const chain = await showFirst([A1]);
    // Leaving the route ends the popup without a press on Close, so close is not called.
    chain.send({ type: 'ROUTE_BLURRED' });
    expect(chain.state()).toBe('idle');
    // Leaves time for late timers or animation callbacks, which must not mark it read either.
    await advance(1000);
    expect(getReadAnnouncementIds()).toEqual([]);
  });
});
