/*
 * Checks how the event source reports its state and when it reconnects by itself. The library's
 * open method is mocked and the timers are fake, so a reconnect shows up as a counted call and
 * nothing touches the network.
 */
import SSE from 'react-native-sse';

import { RpcEventSource } from './eventSource';

type Dispatchable = { dispatch(type: string, event: unknown): void; status: number };

let open: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  open = jest.spyOn(SSE.prototype, 'open').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function source() {
  const es = new RpcEventSource('http://api/trpc/chat.listen');
  // Lets the opening scheduled by the constructor happen, then forgets it, so later counts contain
  // reconnects alone.
  jest.advanceTimersByTime(500);
  open.mockClear();
  return es as unknown as InstanceType<typeof RpcEventSource> & Dispatchable;
}

describe('RpcEventSource', () => {
  it('reports the library state as a browser readyState', () => {
    const es = source();
    // Pairs of library status and expected readyState. The error status -1 reads as 0, connecting,
    // because a failed stream is not closed for good.
    const states: [number, number][] = [
      [0, 0],
      [-1, 0],
      [1, 1],
    ];
    for (const [status, readyState] of states) {
      es.status = status;
      expect(es.readyState).toBe(readyState);
    }
    es.close();
    expect(es.readyState).toBe(es.CLOSED);
  });

  it('reconnects after a dropped connection, like a browser', () => {
    const es = source();
    // An xhrStatus of 0 means that no HTTP answer arrived, which is the case this class reconnects
    // for.
    es.dispatch('error', { type: 'error', message: '', xhrStatus: 0, xhrState: 4 });
    jest.advanceTimersByTime(5000);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('leaves HTTP failures to the library and stays closed once closed', () => {
    const es = source();
    es.dispatch('error', { type: 'error', message: 'Bad Request', xhrStatus: 400, xhrState: 4 });
    // A drop like this would lead to a reconnect, so the close that follows has to cancel it; a
    // full minute passes to show that none comes.
    es.dispatch('error', { type: 'error', message: '', xhrStatus: 0, xhrState: 4 });
    es.close();
    jest.advanceTimersByTime(60_000);
    expect(open).not.toHaveBeenCalled();
  });
});
