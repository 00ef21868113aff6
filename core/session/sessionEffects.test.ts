/*
 * Checks the two lists of refresh effects, one run when the viewer is re-read and one when the
 * saved interest changes. Importing the shell's members fills both lists as a side effect, and the
 * tests then join effects of their own. The lists are module state that nothing here empties, so
 * what one test joins is still there for the next.
 */
import {
  interestChangedEffectNames,
  onInterestChanged,
  onViewerChanged,
  runInterestChangedEffects,
  runViewerChangedEffects,
  viewerChangedEffectNames,
} from './sessionEffects';

// The members the app shell joins at start.
import '@/shell/signOutMembers';

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the session effects', () => {
  it('have the features whose reads follow the viewer joined once the shell loaded', () => {
    expect(viewerChangedEffectNames()).toEqual(
      expect.arrayContaining(['Refreshing the pass prices and status']),
    );
    expect(interestChangedEffectNames()).toEqual(
      expect.arrayContaining(['Refreshing the character lists', 'Refreshing the chat lists']),
    );
  });

  it.each([
    ['viewer', onViewerChanged, runViewerChangedEffects],
    ['interest', onInterestChanged, runInterestChangedEffects],
  ] as const)('run the %s effects in joining order, past a failing one', (_what, join, run) => {
    // The failing effect sits between the other two, so 'last' is seen only if the run goes on
    // past the throw.
    const seen: string[] = [];
    join('test: first', () => seen.push('first'));
    join('test: failing', () => {
      throw new Error('broken');
    });
    join('test: last', () => seen.push('last'));
    run();
    expect(seen).toEqual(['first', 'last']);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('test: failing'), expect.any(Error));
  });

  it('replaces an effect joined again under the same name', () => {
    const first = jest.fn();
    const second = jest.fn();
    onInterestChanged('test: replaced', first);
    onInterestChanged('test: replaced', second);
    // The 'test: failing' effect of the interest case above is still joined and throws in this run
    // too.
    runInterestChangedEffects();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(interestChangedEffectNames().filter((name) => name === 'test: replaced')).toHaveLength(1);
  });
});
