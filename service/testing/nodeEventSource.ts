// A browser-like EventSource over fetch for tests under Node 20, which has none: it parses the
// stream, reconnects by itself after a drop (sending Last-Event-ID, as browsers do) and gives
// up only on close() or an HTTP failure.

type Listener = (event: { type: string; data?: string; lastEventId?: string }) => void;

/**
 * Runs one loop per instance: connect opens the stream, read turns its bytes into events, and when
 * the stream ends connect schedules itself again. readyState is the stop signal: once it is
 * CLOSED, no further request is started.
 */
export class NodeEventSource {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSED = 2;
  readonly CONNECTING = 0;
  readonly OPEN = 1;
  readonly CLOSED = 2;

  /** Every stream opened, for tests that count reconnections. */
  static readonly opened: { url: string; lastEventId: string | null }[] = [];

  readyState = 0;
  readonly url: string;
  /**
   * Kept on the instance, not in read, so the last id seen outlives the connection that brought
   * it.
   */
  private lastEventId = '';
  /**
   * The wait before a reconnect, in milliseconds; a numeric retry field from the server replaces
   * it.
   */
  private retryMs = 50;
  private readonly listeners = new Map<string, Set<Listener>>();
  private controller: AbortController | null = null;

  constructor(url: string | URL, _init?: unknown) {
    this.url = String(url);
    // The request is recorded in opened before the constructor returns, but events come only after
    // fetch has answered, so listeners added right after construction miss nothing.
    void this.connect();
  }

  addEventListener(type: string, listener: Listener): void {
    // Listeners are held in a set, so adding the same function twice for a type still calls it
    // once per event.
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
  }

  removeEventListener(type: string, listener: Listener): void {
    this.listeners.get(type)?.delete(listener);
  }

  close(): void {
    this.readyState = this.CLOSED;
    this.controller?.abort();
  }

  private emit(type: string, event: { type: string; data?: string; lastEventId?: string }): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }

  private async connect(): Promise<void> {
    // Catches a close() made while a reconnect timer was waiting, since close does not clear that
    // timer.
    if (this.readyState === this.CLOSED) return;
    this.controller = new AbortController();
    const headers: Record<string, string> = { accept: 'text/event-stream' };
    if (this.lastEventId) headers['last-event-id'] = this.lastEventId;
    NodeEventSource.opened.push({ url: this.url, lastEventId: this.lastEventId || null });
    try {
      const response = await fetch(this.url, { headers, signal: this.controller.signal });
      if (!response.ok || !response.body) {
        // Setting CLOSED before the event lets listeners tell this final failure from a drop,
        // which reports CONNECTING.
        this.readyState = this.CLOSED;
        this.emit('error', { type: 'error' });
        return;
      }
      this.readyState = this.OPEN;
      this.emit('open', { type: 'open' });
      await this.read(response.body);
    } catch {
      // A dropped connection or an abort; an abort has already set CLOSED.
    }
    // Reached both when the server ends the stream normally and when it breaks; either way it
    // reconnects unless closed.
    if (this.readyState === this.CLOSED) return;
    this.readyState = this.CONNECTING;
    this.emit('error', { type: 'error' });
    setTimeout(() => void this.connect(), this.retryMs);
  }

  private async read(body: ReadableStream<Uint8Array>): Promise<void> {
    const decoder = new TextDecoder();
    // The parsing state belongs to one connection, so an event cut off halfway by a drop is
    // discarded and not joined to the next stream.
    let buffer = '';
    let type = '';
    let data: string[] = [];
    for await (const chunk of body as unknown as AsyncIterable<Uint8Array>) {
      // A chunk may end inside a character or a line: the decoder holds back the partial
      // character, and the partial line stays in buffer.
      buffer += decoder.decode(chunk, { stream: true });
      let newline: number;
      while ((newline = buffer.search(/\r\n|\n|\r/)) >= 0) {
        const line = buffer.slice(0, newline);
        buffer = buffer.slice(newline + (buffer.startsWith('\r\n', newline) ? 2 : 1));
        if (line === '') {
          // A blank line ends an event. For example, "event: x", "data: a", "data: b" and a blank
          // line emit x with "a\nb"; without data nothing is emitted, though the type is still
          // reset.
          if (data.length > 0) {
            const name = type || 'message';
            this.emit(name, { type: name, data: data.join('\n'), lastEventId: this.lastEventId });
          }
          type = '';
          data = [];
          continue;
        }
        if (line.startsWith(':')) continue;
        const colon = line.indexOf(':');
        const field = colon < 0 ? line : line.slice(0, colon);
        // Only one leading space is dropped, and a line without a colon is a field with an empty
        // value.
        const value = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
        if (field === 'event') type = value;
        else if (field === 'data') data.push(value);
        else if (field === 'id') this.lastEventId = value;
        else if (field === 'retry' && /^\d+$/.test(value)) this.retryMs = Number(value);
      }
      // A listener may have called close() while this chunk was handled; returning here also ends
      // the iteration over the body.
      if (this.readyState === this.CLOSED) return;
    }
  }
}
