/*
 * Checks the order in which `ShowHideQueue` plays requests, with no real animation: the runner
 * records each request and keeps its `done` callback until the test calls it. The table cases feed
 * in a list of steps and compare what was played; the tests after it look at the busy state,
 * repeated end reports and disposal.
 */
import { type ModalRequest, ShowHideQueue } from './showHideQueue';

/** A queue whose animations end only when the test says so. */
function harness() {
  const played: ModalRequest[] = [];
  const running: (() => void)[] = [];
  const queue = new ShowHideQueue((request, done) => {
    played.push(request);
    running.push(done);
  });
  // Ends the oldest animation still running; throws if there is none, so a step list with an `end`
  // too many fails.
  const finish = () => running.shift()!();
  return { queue, played, finish };
}

type Step = ModalRequest | 'end';

describe('ShowHideQueue', () => {
  // In the case with four requests, the first show runs while the queue goes `[hide]`, `[hide,
  // show]`, `[show, hide]`: the second hide replaces the first and moves to the back. That is why
  // two shows play in a row.
  it.each<[string, Step[], ModalRequest[]]>([
    ['a show plays at once', ['show'], ['show']],
    ['a hide asked during a show waits for the show to settle', ['show', 'hide', 'end'], ['show', 'hide']],
    [
      'show while hiding: the hide finishes, then the show plays',
      ['show', 'end', 'hide', 'show', 'end'],
      ['show', 'hide', 'show'],
    ],
    [
      'true, false, true during a show: hide then a fresh show',
      ['show', 'hide', 'show', 'end', 'end'],
      ['show', 'hide', 'show'],
    ],
    [
      'false, true, false during a hide: show then a second hide',
      ['show', 'end', 'hide', 'show', 'hide', 'end', 'end'],
      ['show', 'hide', 'show', 'hide'],
    ],
    [
      'true, false, true, false during a show: a show, then a hide',
      ['show', 'hide', 'show', 'hide', 'end', 'end'],
      ['show', 'show', 'hide'],
    ],
    ['repeated shows during a show wait as one', ['show', 'show', 'show', 'end'], ['show', 'show']],
  ])('%s', (_label, steps, expected) => {
    const { queue, played, finish } = harness();
    for (const step of steps) {
      if (step === 'end') finish();
      else queue.request(step);
    }
    expect(played).toEqual(expected);
  });

  it('plays one animation at a time and is idle once all have ended', () => {
    const { queue, played, finish } = harness();
    queue.request('show');
    queue.request('hide');
    expect(queue.isBusy).toBe(true);
    expect(queue.queued).toEqual(['hide']);
    finish();
    expect(played).toEqual(['show', 'hide']);
    finish();
    expect(queue.isBusy).toBe(false);
    expect(queue.queued).toEqual([]);
  });

  it('ignores a second end report of the same animation', () => {
    const played: ModalRequest[] = [];
    let done = () => {};
    const queue = new ShowHideQueue((request, end) => {
      played.push(request);
      done = end;
    });
    queue.request('show');
    queue.request('hide');
    // Kept now because `done` is overwritten when the hide starts.
    const endOfShow = done;
    endOfShow();
    queue.request('show');
    // If this counted, the hide would be taken as over and the waiting show would start on top of
    // it.
    endOfShow();
    expect(played).toEqual(['show', 'hide']);
    expect(queue.queued).toEqual(['show']);
  });

  it('drops what is pending once disposed', () => {
    const { queue, played, finish } = harness();
    queue.request('show');
    queue.request('hide');
    queue.dispose();
    finish();
    queue.request('show');
    expect(played).toEqual(['show']);
  });
});
