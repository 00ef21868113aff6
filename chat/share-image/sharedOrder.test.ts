/*
 * Checks the sorting alone. b2 is picked before b1 at the same minute, so falling back to the ids
 * would give a different order.
 */
import { message } from '@/chat/messages/testing/fixtures';

import { sharedOrder } from './ChatSharingView';

// The function is imported from the view's module, so the capture library is mocked although no
// picture is taken.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

it('draws the picked messages oldest first, keeping the picking order for equal times', () => {
  const at = (minute: number) => `2026-12-01T10:${String(minute).padStart(2, '0')}:00.000Z`;
  const picked = [
    message('c', { createdAt: at(30) }),
    message('a', { createdAt: at(10) }),
    message('b2', { createdAt: at(20) }),
    message('b1', { createdAt: at(20) }),
  ];
  expect(sharedOrder(picked).map((entry) => entry.id)).toEqual(['a', 'b2', 'b1', 'c']);
});
