/*
 * Drives the floating queue card through the store alone: tasks are written into the atom and the
 * rendered card is expected to follow. The cases cover which tasks count, how the numbers and the
 * bar are worked out, and when the card is hidden rather than absent. The router is mocked, and
 * its push is the only navigation checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { store } from '@/core/state/store';

import {
  imageGenerationTaskQueueStateAtom,
  QLImageGenerationTaskQueue,
  type ImageGenerationTask,
} from '../queue/taskQueue';
import { ImageGenerationTaskQueue } from './ImageGenerationTaskQueue';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

/**
 * By default a task is running, free-form and unread, so each test names only what differs.
 */
const task = (id: string, fields: Partial<ImageGenerationTask> = {}): ImageGenerationTask => ({
  id,
  status: 'processing',
  category: 'GENERIC',
  createdAt: 0,
  ...fields,
});
/**
 * The component is subscribed to the atom, so act makes its re-render finish before the next
 * assertion.
 */
const setTasks = (tasks: ImageGenerationTask[]) =>
  act(() => store.set(imageGenerationTaskQueueStateAtom, { tasks }));
/**
 * A hidden card is also hidden from accessibility, and default queries may skip it; including
 * hidden elements tells hidden from not drawn.
 */
const card = () => screen.queryByTestId('task-queue-widget', { includeHiddenElements: true });
/**
 * Touch handling switches at once with the shown state, while opacity is still animating, which
 * makes it the steadier sign.
 */
const isShown = () => card()?.props.pointerEvents === 'auto';

beforeEach(() => {
  mockPush.mockClear();
  store.set(imageGenerationTaskQueueStateAtom, { tasks: [] });
});

describe('the floating queue card', () => {
  it('draws nothing without a free-form task', () => {
    render(<ImageGenerationTaskQueue />);
    expect(card()).toBeNull();
    // Avatar tasks are in the queue but do not belong on this card.
    setTasks([task('a', { category: 'CHARACTER_AVATAR' }), task('b', { category: 'USER_AVATAR' })]);
    expect(card()).toBeNull();
  });

  it('counts the unread ones by state and fills the bar with the finished share', () => {
    render(<ImageGenerationTaskQueue />);
    // The third task is already read, so it drops out of the counts and the share: 1 finished of 2
    // unread gives 50%.
    setTasks([task('a'), task('b', { status: 'completed' }), task('c', { status: 'error', readAt: 1 })]);
    expect(isShown()).toBe(true);
    expect(screen.getByTestId('task-queue-pending')).toHaveTextContent('1 Pending');
    expect(screen.getByTestId('task-queue-completed')).toHaveTextContent('1 Done');
    expect(screen.queryByTestId('task-queue-error')).toBeNull();
    expect(screen.getByTestId('task-queue-progress')).toHaveStyle({ width: '50%' });
  });

  it('hides once everything is read, keeping its place for the next task', () => {
    render(<ImageGenerationTaskQueue />);
    setTasks([task('a', { status: 'completed' })]);
    expect(isShown()).toBe(true);
    setTasks([task('a', { status: 'completed', readAt: 1 })]);
    expect(card()).not.toBeNull();
    expect(isShown()).toBe(false);
  });

  it('marks the finished ones read and opens the history on a tap', () => {
    // Stubbed so that the tap is judged by the call alone, with the tasks left unchanged.
    const mark = jest
      .spyOn(QLImageGenerationTaskQueue, 'markCompletedTasksAsRead')
      .mockImplementation(() => {});
    render(<ImageGenerationTaskQueue />);
    setTasks([task('a', { status: 'completed' })]);
    fireEvent.press(screen.getByTestId('task-queue-widget-body'));
    expect(mark).toHaveBeenCalledTimes(1);
    expect(mockPush).toHaveBeenCalledWith('/generate/image/history');
    mark.mockRestore();
  });

  it('stays hidden after Close while a task runs, until all are read and a new one comes', () => {
    render(<ImageGenerationTaskQueue />);
    setTasks([task('a')]);
    fireEvent.press(screen.getByTestId('task-queue-widget-close'));
    expect(isShown()).toBe(false);
    // Running tasks stay unread through Close; the card still stays away when it finishes.
    expect(store.get(imageGenerationTaskQueueStateAtom).tasks[0]?.readAt).toBeUndefined();
    // Finishing does not undo the Close, although the task is now completed and unread.
    setTasks([task('a', { status: 'completed' })]);
    expect(isShown()).toBe(false);
    setTasks([task('a', { status: 'completed', readAt: 2 })]);
    // The last unread task was read one step earlier, which ends the Close; the new task can
    // therefore bring the card back.
    setTasks([task('a', { status: 'completed', readAt: 2 }), task('b')]);
    expect(isShown()).toBe(true);
  });
});
