import SSE from 'react-native-sse';

type Internals = { status: number; interval: number; _pollAgain(time: number, allowZero: boolean): void };

/**
 * The browser-like EventSource tRPC's subscription link expects, over react-native-sse.
 * That library keeps its state in `status` rather than `readyState`, and gives up for good
 * after a network failure; a browser keeps reconnecting, and the link relies on that.
 */
class NativeEventSource extends SSE<string> {
  readonly CONNECTING = 0;
  readonly OPEN = 1;
  readonly CLOSED = 2;

  constructor(url: URL | string, options?: ConstructorParameters<typeof SSE>[1]) {
    super(url, options);
    this.addEventListener('error', (event) => {
      const internals = this as unknown as Internals;
      // HTTP failures are retried by the library itself; only a dropped connection is not.
      if (event.type === 'error' && event.xhrStatus === 0 && internals.status !== this.CLOSED) {
        internals._pollAgain(internals.interval, false);
      }
    });
  }

  get readyState(): number {
    const status = (this as unknown as Internals).status;
    return status === this.OPEN || status === this.CLOSED ? status : this.CONNECTING;
  }
}

export const RpcEventSource = NativeEventSource;
