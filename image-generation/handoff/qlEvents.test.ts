/*
 * Exercises the hand-off of a chosen image, first on bare event channels and then through the two
 * requester hooks. An emit reaches current listeners synchronously, while a payload with an id is
 * also held and replayed to a later listener from a zero-delay timer, so cases advance fake timers
 * to see replays. Held payloads, listeners and mounted ids sit in module-level tables that outlive
 * a case, which is why channels get fresh names and hooks get fresh ids.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { MediaGeneration } from './categories';
import { createQLEvent, QLEvents } from './qlEvents';
import { useImageGeneration } from './useImageGeneration';
import { handBackHistoryImage, useImageGenerationHistory } from './useImageGenerationHistory';

/**
 * The mock prefix lets jest's hoisted factory refer to this variable, and it is read only when a
 * hook calls useRouter. The record of calls is shared by the cases: the first one to read it is
 * also the first to push, and later ones clear it before they look.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

type Payload = { imageUrl: string; requestId?: string };

let channelCount = 0;
// Held payloads live for the run, so every case takes a channel of its own.
const freshChannel = () => createQLEvent<Payload>(`test:${++channelCount}`);

// Fake timers keep a replay waiting until a case runs it, which makes "not yet delivered"
// testable. The console spy also serves as a record: the last case reads it to learn whether a
// listener was registered.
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
    // This payload arrives live and is added to the held list as well. The second timer run shows
    // that the earlier replay was a single one and that '3' is not delivered again to a listener
    // already registered.
    channel.emit({ imageUrl: '3', requestId: 'r' });
    jest.runOnlyPendingTimers();
    expect(late.mock.calls.map(([p]) => p.imageUrl)).toEqual(['1', '2', '3']);
  });

  // Without an id, addListener looks up nothing to replay and its filter lets every payload
  // through, including one that carries no id itself.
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
    // An empty id counts as none on both sides: emit holds nothing for it, and addListener does
    // not look for held payloads.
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
    // The same callback is registered twice on purpose. The registration for 'a' finds nothing
    // left to replay, so the single 'b' proves that clearing one id spares the others.
    channel.addListener(seen, 'b');
    jest.runOnlyPendingTimers();
    expect(seen.mock.calls.map(([p]) => p.imageUrl)).toEqual(['b']);

    channel.clearAllPersistedEvents();
    const afterClear = jest.fn();
    channel.addListener(afterClear, 'b');
    // The other channel keeps its own table under its own event name, so its payload for 'a' must
    // survive the clearing of the first.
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
    // The pushes come in the order of the two act calls, so the first id belongs to hook a and the
    // second to hook b.
    const [idA, idB] = mockPush.mock.calls.map(([to]) => to.params.requestId as string);
    // 24 random bytes are 192 bits, which take 32 characters of 6 bits each.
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
    // An empty chat id is falsy, so the hook leaves the key out of the params altogether instead
    // of sending an empty value.
    renderHook(() =>
      useImageGeneration(jest.fn(), 'character-avatar', ''),
    ).result.current.navigateToGeneration();
    expect(mockPush.mock.calls[0][0]).toMatchObject({
      pathname: '/generate/image/[category]',
      params: { category: 'chat-background', chatId: 'chat_1' },
    });
    expect(mockPush.mock.calls[1][0].params).not.toHaveProperty('chatId');
  });

  describe('history hand-back', () => {
    const item: MediaGeneration = {
      id: 'g',
      status: 'COMPLETED',
      category: 'GENERIC',
      mediaUrls: ['u'],
      error: null,
      createdAt: '',
    };
    // Counts the payloads still held for an id without using them up. addListener schedules the
    // replay before it returns, and remove() ends only the live registration, so the scheduled
    // replay still reaches the probe when the timers run. With one payload held it returns 1, and
    // with none 0.
    const heldFor = (requestId: string) => {
      const replayed = jest.fn();
      QLEvents.ImageGenerationHistoryImageSelected.addListener(replayed, requestId).remove();
      jest.runOnlyPendingTimers();
      return replayed.mock.calls.length;
    };

    it('delivers to the mounted requester and holds its copy only until it unmounts', () => {
      const onSelected = jest.fn();
      mockPush.mockClear();
      const hook = renderHook(() => useImageGenerationHistory(onSelected));
      act(() => hook.result.current.navigateToHistoryChoose());
      const { requestId } = hook.result.current;
      expect(mockPush).toHaveBeenCalledWith({
        pathname: '/generate/image/history/choose',
        params: { requestId },
      });
      handBackHistoryImage({ item, imageUrl: 'u', requestId });
      expect(onSelected).toHaveBeenCalledWith({ item, imageUrl: 'u', requestId });
      // Live delivery does not use up the held copy. It stays because the id is among the mounted
      // requesters, and the cleanup on unmount then drops it.
      expect(heldFor(requestId)).toBe(1);
      hook.unmount();
      expect(heldFor(requestId)).toBe(0);
    });

    it('holds nothing for a requester that has gone, and never delivers it', () => {
      const onSelected = jest.fn();
      const hook = renderHook(() => useImageGenerationHistory(onSelected));
      const { requestId } = hook.result.current;
      hook.unmount();
      // emit holds the payload first, and handBackHistoryImage then clears it because the id is
      // not mounted. The second id was never issued by a hook and must take the same path.
      handBackHistoryImage({ item, imageUrl: 'u', requestId });
      handBackHistoryImage({ item, imageUrl: 'u', requestId: 'nobody-asked' });
      expect(onSelected).not.toHaveBeenCalled();
      expect(heldFor(requestId)).toBe(0);
      expect(heldFor('nobody-asked')).toBe(0);
    });

    it('keeps the payload for a mounted requester that listens later', () => {
      const onSelected = jest.fn();
      let listen = false;
      // Without a callback the hook registers no listener, yet its other effect still marks the id
      // as mounted, so the payload is kept. When the callback appears, the listening effect has no
      // earlier cleanup to run, so nothing is cleared before addListener schedules the replay.
      const hook = renderHook(() => useImageGenerationHistory(listen ? onSelected : undefined));
      const { requestId } = hook.result.current;
      handBackHistoryImage({ item, imageUrl: 'u', requestId });
      listen = true;
      hook.rerender({});
      jest.runOnlyPendingTimers();
      expect(onSelected).toHaveBeenCalledTimes(1);
    });
  });

  it('registers no history listener without a callback', () => {
    // Spying again on an already spied method keeps the same mock, so calls from earlier cases may
    // still be in it. Only the lines logged after this point count, and addListener logs one with
    // "listening" for each registration.
    const before = jest.mocked(console.log).mock.calls.length;
    renderHook(() => useImageGenerationHistory());
    const logged = jest.mocked(console.log).mock.calls.slice(before);
    expect(logged.some(([line]) => String(line).includes('listening'))).toBe(false);
  });
});
