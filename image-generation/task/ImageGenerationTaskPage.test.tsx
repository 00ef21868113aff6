/*
 * Renders the task page against a mocked router, route parameters held in a variable, and a
 * stubbed queue. Each case sets the parameters before drawing, because the page reads them during
 * render. Queue progress is imitated by writing tasks straight into the shared store atom, which
 * the page subscribes to.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { act } from 'react';

import { store } from '@/core/state/store';
import {
  imageGenerationTaskQueueStateAtom,
  QLImageGenerationTaskQueue,
} from '@/image-generation/queue/taskQueue';
import { createTestProviders } from '@/testing';
import { walletTestI18n } from '@/wallet/testing/walletTestEnv';

import { ImageGenerationTaskPage } from './ImageGenerationTaskPage';

const mockRouter = { back: jest.fn(), replace: jest.fn(), dismiss: jest.fn(), canGoBack: jest.fn() };
/**
 * The mocked hook reads this variable on every call, so a test can reassign it before drawing. The
 * mock prefix is what lets Jest's hoisted factory refer to it.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
  useIsFocused: () => true,
}));

beforeEach(() => {
  jest.clearAllMocks();
  // The page calls addTask from an effect as soon as it has an id; the stub records that call
  // without starting any queue work.
  jest.spyOn(QLImageGenerationTaskQueue, 'addTask').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  // The store outlives each render, so a task left here would show up in the next test.
  store.set(imageGenerationTaskQueueStateAtom, { tasks: [] });
});

const draw = () =>
  render(<ImageGenerationTaskPage />, { wrapper: createTestProviders({ i18n: walletTestI18n }).wrapper });

describe('the task page without a task id', () => {
  // The blank id is two spaces, which is truthy, so it only counts as missing because the page
  // trims it. That row also has no screen beneath, so the button must replace the route with '/'
  // instead of going back.
  it.each([
    ['no id', {}, true, 'back'],
    ['an empty id', { taskId: '' }, true, 'back'],
    ['a blank id, nothing beneath', { taskId: '  ' }, false, 'home'],
  ])('with %s shows not-found, waits on nothing and leads back', (_case, params, canGoBack, way) => {
    mockParams = { category: 'generic', ...params };
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    draw();
    expect(screen.getByText('Image generation not found')).toBeTruthy();
    expect(screen.queryByTestId('task-waiting')).toBeNull();
    expect(QLImageGenerationTaskQueue.addTask).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('task-not-found-back'));
    if (way === 'back') expect(mockRouter.back).toHaveBeenCalledTimes(1);
    else expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  it('waits on a task it is given an id for', () => {
    mockParams = { taskId: 'mediageneration_abc', category: 'user-avatar' };
    draw();
    expect(screen.getByTestId('task-waiting')).toBeTruthy();
    expect(screen.queryByTestId('task-not-found')).toBeNull();
    // The route's 'user-avatar' has to reach the queue as 'USER_AVATAR'.
    expect(QLImageGenerationTaskQueue.addTask).toHaveBeenCalledWith('mediageneration_abc', 'USER_AVATAR');
  });
});

describe('the task page of an id the service does not know', () => {
  it('shows not-found instead of lost contact, and leads back', () => {
    mockParams = { taskId: 'mediageneration_nobody', category: 'generic' };
    mockRouter.canGoBack.mockReturnValue(true);
    draw();
    // With no queue entry yet, the page waits even for an id that will turn out to be unknown.
    expect(screen.getByTestId('task-waiting')).toBeTruthy();
    // The write happens outside React, so act is needed to flush the re-render before the
    // assertions. Status 'error' together with missing must win over the plain error view.
    act(() =>
      store.set(imageGenerationTaskQueueStateAtom, {
        tasks: [
          {
            id: 'mediageneration_nobody',
            status: 'error',
            category: 'GENERIC',
            createdAt: 0,
            error: 'NOT_FOUND',
            missing: true,
          },
        ],
      }),
    );
    expect(screen.getByText('Image generation not found')).toBeTruthy();
    expect(screen.queryByTestId('task-unconfirmed')).toBeNull();
    expect(screen.queryByTestId('task-error')).toBeNull();
    fireEvent.press(screen.getByTestId('task-not-found-back'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});
