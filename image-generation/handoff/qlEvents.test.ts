import { act, renderHook } from '@testing-library/react-native';

import type { MediaGeneration } from './categories';
import { createQLEvent, QLEvents } from './qlEvents';
import { useImageGeneration } from './useImageGeneration';
import { useImageGenerationHistory } from './useImageGenerationHistory';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

type Payload = { imageUrl: string; requestId?: string };

let channelCount = 0;
// Held payloads live for the run, so every case takes a channel of its own.
const freshChannel = () => createQLEvent<Payload>(`test:${++channelCount}`);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

describe('createQLEvent', () => {
  it('delivers live payloads inside emit, only to the listener of that id', () => {
    const channel = freshChannel();
    const a = jest.fn();
    const b = jest.fn();
    channel.addListener(a, 'a');
    channel.addListener(b, 'b');
    channel.emit({ imageUrl: 'x', requestId: 'a' });
    expect(a).toHaveBeenCalledWith({ imageUrl: 'x', requestId: 'a' });
    expect(b).not.toHaveBeenCalled();
  });

  it('replays what was emitted before subscribing once, on a later turn, then live ones', () => {
    const channel = freshChannel();
    channel.emit({ imageUrl: '1', requestId: 'r' });
    channel.emit({ imageUrl: '2', requestId: 'r' });
    const late = jest.fn();
    channel.addListener(late, 'r');
    expect(late).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(late.mock.calls.map(([p]) => p.imageUrl)).toEqual(['1', '2']);
    channel.emit({ imageUrl: '3', requestId: 'r' });
    jest.runOnlyPendingTimers();
    expect(late.mock.calls.map(([p]) => p.imageUrl)).toEqual(['1', '2', '3']);
  });

  it('gives a listener without id every live payload and no held one', () => {
    const channel = freshChannel();
    channel.emit({ imageUrl: 'held', requestId: 'r' });
    const all = jest.fn();
    channel.addListener(all);
    jest.runOnlyPendingTimers();
    expect(all).not.toHaveBeenCalled();
    channel.emit({ imageUrl: 'live', requestId: 'other' });
    channel.emit({ imageUrl: 'anonymous' });
    expect(all.mock.calls.map(([p]) => p.imageUrl)).toEqual(['live', 'anonymous']);
  });

  it('holds no payload without an id', () => {
    const channel = freshChannel();
    channel.emit({ imageUrl: 'x', requestId: '' });
    const listener = jest.fn();
    channel.addListener(listener, '');
    jest.runOnlyPendingTimers();
    expect(listener).toHaveBeenCalledTimes(0);
  });

  it('clears one id, or every id of the channel only', () => {
    const channel = freshChannel();
    const other = freshChannel();
    for (const c of [channel, other]) {
      c.emit({ imageUrl: 'a', requestId: 'a' });
      c.emit({ imageUrl: 'b', requestId: 'b' });
    }
    channel.clearPersistedEvents('a');
    const seen = jest.fn();
    channel.addListener(seen, 'a');
    channel.addListener(seen, 'b');
    jest.runOnlyPendingTimers();
    expect(seen.mock.calls.map(([p]) => p.imageUrl)).toEqual(['b']);

    channel.clearAllPersistedEvents();
    const afterClear = jest.fn();
    channel.addListener(afterClear, 'b');
    const onOther = jest.fn();
    other.addListener(onOther, 'a');
    jest.runOnlyPendingTimers();
    expect(afterClear).not.toHaveBeenCalled();
    expect(onOther).toHaveBeenCalledTimes(1);
  });

  it('stops delivering once removed', () => {
    const channel = freshChannel();
    const listener = jest.fn();
    channel.addListener(listener, 'r').remove();
    channel.emit({ imageUrl: 'x', requestId: 'r' });
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('requester hooks', () => {
  it('two requesters on one screen each hear only their own image', () => {
    const first = jest.fn();
    const second = jest.fn();
    const a = renderHook(() => useImageGeneration(first, 'character-avatar'));
    const b = renderHook(() => useImageGeneration(second, 'character-avatar'));
    act(() => a.result.current.navigateToGeneration());
    act(() => b.result.current.navigateToGeneration());
    const [idA, idB] = mockPush.mock.calls.map(([to]) => to.params.requestId as string);
    expect(idA).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(idA).not.toBe(idB);
    act(() =>
      QLEvents.ImageGenerationImageSelected.emit({ imageUrl: 'b.png', category: 'generic', requestId: idB! }),
    );
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(expect.objectContaining({ imageUrl: 'b.png' }));
  });

  it('passes chatId only when there is one', () => {
    mockPush.mockClear();
    renderHook(() =>
      useImageGeneration(jest.fn(), 'chat-background', 'chat_1'),
    ).result.current.navigateToGeneration();
    renderHook(() =>
      useImageGeneration(jest.fn(), 'character-avatar', ''),
    ).result.current.navigateToGeneration();
    expect(mockPush.mock.calls[0][0]).toMatchObject({
      pathname: '/generate/image/[category]',
      params: { category: 'chat-background', chatId: 'chat_1' },
    });
    expect(mockPush.mock.calls[1][0].params).not.toHaveProperty('chatId');
  });

  it('drops what was held for a requester that unmounted and never delivers it', () => {
    const onSelected = jest.fn();
    mockPush.mockClear();
    const hook = renderHook(() => useImageGenerationHistory(onSelected));
    act(() => hook.result.current.navigateToHistoryChoose());
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/generate/image/history/choose',
      params: { requestId: hook.result.current.requestId },
    });
    const { requestId } = hook.result.current;
    hook.unmount();
    const item: MediaGeneration = {
      id: 'g',
      status: 'COMPLETED',
      category: 'GENERIC',
      mediaUrls: ['u'],
      createdAt: '',
    };
    QLEvents.ImageGenerationHistoryImageSelected.emit({ item, imageUrl: 'u', requestId });
    jest.runOnlyPendingTimers();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('registers no history listener without a callback', () => {
    const before = jest.mocked(console.log).mock.calls.length;
    renderHook(() => useImageGenerationHistory());
    const logged = jest.mocked(console.log).mock.calls.slice(before);
    expect(logged.some(([line]) => String(line).includes('listening'))).toBe(false);
  });
});
