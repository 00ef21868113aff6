/*
 * Checks where a short share link leads and when its click is counted. `landingPathOf` is tested
 * directly with good and malformed ids, and the page is rendered with the router, the share query
 * and the analytics call replaced. The tests set the query's result and then look at `replace` and
 * `shareLinkClicked`.
 */
import { render } from '@testing-library/react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';

import { ampli } from '@/core/analytics/ampli';
import { useShareRecord } from './queries';
import { landingPathOf, ShareLandingPage } from './ShareLandingPage';

jest.mock('expo-router', () => ({ useRouter: jest.fn(), useLocalSearchParams: jest.fn() }));
// Replaces just the hook that reads the share; the module's other exports stay real.
jest.mock('./queries', () => ({ ...jest.requireActual('./queries'), useShareRecord: jest.fn() }));
jest.mock('@/kit/loading/QLLoadingOverlay', () => ({ QLLoadingOverlay: () => null }));

const useQuery = useShareRecord as jest.Mock;
const replace = jest.fn();

beforeEach(() => {
  replace.mockClear();
  // The same router object is returned on each render, so a rerender does not by itself run the
  // page's effect again.
  (useRouter as jest.Mock).mockReturnValue({ replace });
  (useLocalSearchParams as jest.Mock).mockReturnValue({ shareId: 'share_abc' });
  jest.spyOn(ampli, 'shareLinkClicked').mockImplementation(() => ({ promise: Promise.resolve() }) as never);
});
afterEach(() => jest.restoreAllMocks());

const share = (subjectId: string) => ({ shareId: 'share_abc', subjectId, authorId: 'user_aoi01' });

describe('landingPathOf', () => {
  // A path needs the exact type `character` and a suffix of 1 to 64 letters and digits. So
  // `characters_luna01` is a well-formed id of another type, while a slash, `%`, `?`, colon or
  // space makes the whole id fail to match.
  it.each([
    ['a character', 'character_luna01', '/character/character_luna01'],
    [
      'a character with a long suffix',
      'character_01h2xcejqtf2nbrexx3vqjhp41',
      '/character/character_01h2xcejqtf2nbrexx3vqjhp41',
    ],
    ['another kind of thing', 'user_aoi01', '/'],
    ['a type word that only starts like one', 'characters_luna01', '/'],
    ['no suffix', 'character_', '/'],
    ['no type word', 'luna01', '/'],
    ['a path smuggled into the suffix', 'character_luna/../../login', '/'],
    ['an encoded slash', 'character_luna%2F..%2Flogin', '/'],
    ['a query smuggled in', 'character_luna?redirect=/support/debug', '/'],
    ['an outside address', 'character_https://evil.example', '/'],
    ['white space', 'character_luna 01', '/'],
    ['an empty id', '', '/'],
  ])('%s: %s leads to %s', (_label, subjectId, path) => {
    expect(landingPathOf(share(subjectId))).toBe(path);
  });

  it.each([
    ['no share', null],
    ['not loaded', undefined],
    ['a subject id that is no text', { subjectId: 42 as never }],
  ])('%s leads home', (_label, record) => {
    // The last row passes a number, which the type forbids but a service answer could hold at run
    // time; it must lead home, not throw.
    expect(landingPathOf(record)).toBe('/');
  });
});

describe('ShareLandingPage', () => {
  it('waits while the share loads', () => {
    useQuery.mockReturnValue({ isPending: true, data: undefined });
    render(<ShareLandingPage />);
    expect(useQuery).toHaveBeenCalledWith('share_abc');
    // Forwarding before the answer would send each visitor home, as a share not yet loaded
    // resolves to `/`.
    expect(replace).not.toHaveBeenCalled();
  });

  it('forwards to the character and counts the click once, however often it renders', () => {
    useQuery.mockReturnValue({ isPending: false, data: share('character_luna01') });
    const view = render(<ShareLandingPage />);
    // Rerenders keep the component mounted, so its ref still remembers `share_abc` and the click
    // is not counted again.
    view.rerender(<ShareLandingPage />);
    view.rerender(<ShareLandingPage />);
    expect(replace).toHaveBeenCalledWith('/character/character_luna01');
    expect(ampli.shareLinkClicked).toHaveBeenCalledTimes(1);
    expect(ampli.shareLinkClicked).toHaveBeenCalledWith({
      share_id: 'share_abc',
      subject_id: 'character_luna01',
      author_id: 'user_aoi01',
    });
  });

  // Null means the service does not know the share and undefined that the read failed; both are
  // settled, so the page must leave the loading state.
  it.each([
    ['an unknown share', { isPending: false, data: null }],
    ['a failed read', { isPending: false, data: undefined, isError: true }],
  ])('goes home for %s, counting nothing', (_label, result) => {
    useQuery.mockReturnValue(result);
    render(<ShareLandingPage />);
    expect(replace).toHaveBeenCalledWith('/');
    expect(ampli.shareLinkClicked).not.toHaveBeenCalled();
  });
});
