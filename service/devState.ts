import type { IncomingHttpHeaders, ServerResponse } from 'node:http';

import type { GenerationError } from './genmedia';

/** What the development endpoints arm and observe; one per started service. */
export class DevState {
  private readonly lastHeaders = new Map<string, IncomingHttpHeaders>();
  /** Armed rotations: a token, or null for the next call of any valid session. */
  private readonly rotations: (string | null)[] = [];
  /** Armed refusals: the next call of a procedure path fails with this service code. */
  private readonly refusals: { path: string; code: string }[] = [];
  /** Armed failures: the next image generations made fail with these errors, in order. */
  private readonly generationFailures: GenerationError[] = [];
  /** Cuts every open connection of the service (set by the server that owns this state). */
  dropConnections: () => void = () => {};
  /** Event streams whose answer is still open. */
  private readonly openStreams = new Set<ServerResponse>();

  trackStream(res: ServerResponse): void {
    this.openStreams.add(res);
    res.once('close', () => this.openStreams.delete(res));
  }

  /**
   * Every open stream goes silent while its connection stays open, as on a stalled network:
   * what the service writes to it from now on (events and keep-alives) never arrives. Streams
   * opened later are not touched. Gives how many went silent.
   */
  silenceStreams(): number {
    const silenced = this.openStreams.size;
    for (const res of this.openStreams) {
      res.write = ((_chunk: unknown, encodingOrDone?: unknown, done?: unknown) => {
        const callback = typeof encodingOrDone === 'function' ? encodingOrDone : done;
        if (typeof callback === 'function') queueMicrotask(() => callback());
        return true;
      }) as ServerResponse['write'];
    }
    this.openStreams.clear();
    return silenced;
  }

  recordHeaders(path: string, headers: IncomingHttpHeaders): void {
    this.lastHeaders.set(path, { ...headers });
  }

  headersOf(path: string): IncomingHttpHeaders | undefined {
    return this.lastHeaders.get(path);
  }

  allHeaders(): Record<string, IncomingHttpHeaders> {
    return Object.fromEntries(this.lastHeaders);
  }

  armRotation(token: string | null): void {
    this.rotations.push(token);
  }

  /** Consumes the first rotation armed for this token (or for any session). */
  takeRotation(token: string): boolean {
    const index = this.rotations.findIndex((armed) => armed === null || armed === token);
    if (index < 0) return false;
    this.rotations.splice(index, 1);
    return true;
  }

  armRefusal(path: string, code: string): void {
    this.refusals.push({ path, code });
  }

  armGenerationFailure(error: GenerationError): void {
    this.generationFailures.push(error);
  }

  takeGenerationFailure(): GenerationError | undefined {
    return this.generationFailures.shift();
  }

  /** Consumes the first refusal armed for this procedure path; its code, or undefined. */
  takeRefusal(path: string): string | undefined {
    const index = this.refusals.findIndex((armed) => armed.path === path);
    if (index < 0) return undefined;
    return this.refusals.splice(index, 1)[0]!.code;
  }
}
