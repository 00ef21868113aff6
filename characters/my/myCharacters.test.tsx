/*
 * Tests the hook that lists the viewer's characters, and the row that draws one, without any
 * network. listService supplies a tRPC client that answers from memory and records each input, so
 * the hook tests can check both what was asked and what came back. The viewer comes from a mocked
 * useCurrentUser, which mockViewer has to set before the hook renders.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { createTRPCClient, type TRPCLink } from '@trpc/client';
import { observable } from '@trpc/server/observable';

import type { CharacterSummary } from '@/characters/records/types';
import { useCurrentUser } from '@/core/session/queries';
import { createInstance } from 'i18next';

import { enTranslation } from '@/core/i18n/resources';
import type { AppRouter } from '@/service/router';
import { createTestProviders } from '@/testing';

import { CharacterListItem } from './CharacterListItem';
import { useMyCharacters } from '@/characters/records/queries';

// Jest lifts this call above the imports, so modules loaded by them already get the mock. The real
// module is spread in first, which leaves its other exports working.
jest.mock('@/core/session/queries', () => ({
  ...jest.requireActual('@/core/session/queries'),
  useCurrentUser: jest.fn(),
}));
/**
 * An undefined id gives undefined data, the state before the viewer is known. The mock notifies no
 * component, so a test that changes the viewer must also rerender.
 */
const mockViewer = (id: string | undefined) =>
  jest
    .mocked(useCurrentUser)
    .mockReturnValue({ data: id ? { id } : undefined } as ReturnType<typeof useCurrentUser>);

const summary = (n: number, extra: Partial<CharacterSummary> = {}): CharacterSummary => ({
  id: `character_${n}`,
  name: `Character ${n}`,
  avatarUrl: null,
  description: null,
  visibility: 'PUBLIC',
  messageCount: 0,
  createdAt: '2026-12-01T00:00:00.000Z',
  ...extra,
});

/** `character.list` over `count` characters of one author, paged by offset cursors. */
function listService(count: number) {
  const inputs: { limit: number; cursor?: string; filter?: { authorId?: string } }[] = [];
  // This link ends the chain: it answers every operation itself and never passes it on, whatever
  // procedure was called.
  const link: TRPCLink<AppRouter> =
    () =>
    ({ op }) =>
      observable((observer) => {
        const input = op.input as (typeof inputs)[number];
        inputs.push(input);
        // The cursor is the offset of the page's first item. With 120 characters, a limit of 50
        // and cursor '100', start is 100 and end is min(150, 120) = 120: 20 items, and a null
        // nextCursor that ends the paging.
        const start = input.cursor ? Number(input.cursor) : 0;
        const end = Math.min(start + input.limit, count);
        const items = Array.from({ length: end - start }, (_, i) => summary(start + i));
        const data = {
          items,
          pagination: { nextCursor: end < count ? String(end) : null, hasMore: end < count },
        };
        // The value has to go out before the completion, or the call would end without a result.
        observer.next({ result: { type: 'data', data } });
        observer.complete();
        return () => {};
      });
  return { inputs, client: createTRPCClient<AppRouter>({ links: [link] }) };
}

describe('useMyCharacters', () => {
  it('asks nothing until the viewer is known, then only for their characters', async () => {
    const service = listService(3);
    const { wrapper } = createTestProviders({ client: service.client });
    mockViewer(undefined);
    const { result, rerender } = renderHook(() => useMyCharacters(), { wrapper });
    // Lets effects and pending promises run, so a request sent too early would already be in
    // inputs when the next line looks.
    await act(async () => {});
    expect(service.inputs).toEqual([]);
    expect(result.current.characters).toBeUndefined();

    mockViewer('user_me');
    rerender({});
    await waitFor(() => expect(result.current.characters).toHaveLength(3));
    // Comparing the whole array also proves that only one request was made; objectContaining
    // leaves room for fields the paging adds to the input.
    expect(service.inputs).toEqual([expect.objectContaining({ limit: 50, filter: { authorId: 'user_me' } })]);
    expect(service.inputs[0]).not.toHaveProperty('feed');
  });

  it('pages 120 characters as 50, 50 and 20, asking each page once', async () => {
    const service = listService(120);
    const { wrapper } = createTestProviders({ client: service.client });
    mockViewer('user_me');
    const { result } = renderHook(() => useMyCharacters(), { wrapper });
    await waitFor(() => expect(result.current.characters).toHaveLength(50));
    const firstList = result.current.characters;

    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.characters).toHaveLength(100));
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.characters).toHaveLength(120));
    expect(result.current.hasNextPage).toBe(false);
    // Three entries for three pages: asking an earlier page again while loading a later one would
    // add a fourth.
    expect(service.inputs.map((i) => i.cursor)).toEqual([undefined, '50', '100']);
    expect(result.current.characters?.slice(0, 50)).toEqual(firstList);
  });

  it('keeps the same joined list across renders that change no page', async () => {
    const { wrapper } = createTestProviders({ client: listService(2).client });
    mockViewer('user_me');
    const { result, rerender } = renderHook(() => useMyCharacters(), { wrapper });
    await waitFor(() => expect(result.current.characters).toHaveLength(2));
    const before = result.current.characters;
    rerender({});
    // toBe compares identity, so a new array with equal items would fail. A consumer can therefore
    // use the list as a dependency or as list data without redoing work on each render.
    expect(result.current.characters).toBe(before);
  });
});

const i18n = createInstance();
// With initAsync false the resources are ready as soon as init returns, so the first render
// already finds its labels and the promise can be ignored.
void i18n.init({ lng: 'en', resources: { en: { translation: enTranslation } }, initAsync: false });

describe('CharacterListItem', () => {
  const { wrapper } = createTestProviders({ i18n });

  it.each([
    ['PUBLIC', 'Public'],
    ['PRIVATE', 'Private'],
  ] as const)('shows a %s character with the %s badge', (visibility, label) => {
    render(<CharacterListItem character={summary(1, { visibility })} showVisibilityBadge />, { wrapper });
    expect(screen.getByTestId('visibility-badge')).toHaveTextContent(label);
  });

  it('shows no badge in search results', () => {
    render(<CharacterListItem character={summary(1)} showVisibilityBadge={false} />, { wrapper });
    expect(screen.queryByTestId('visibility-badge')).toBeNull();
  });

  it('turns every line break of the description into a space, and shows none when empty', () => {
    render(
      <CharacterListItem
        character={summary(1, { description: 'one\ntwo\r\nthree' })}
        showVisibilityBadge={false}
      />,
      { wrapper },
    );
    // The break '\r\n' is two characters and so gives two spaces. The raw child is read because a
    // text matcher that collapses whitespace would hide the difference.
    expect(screen.getByTestId('character-row-description').props.children).toBe('one two  three');
    screen.unmount();
    render(<CharacterListItem character={summary(2, { description: '' })} showVisibilityBadge={false} />, {
      wrapper,
    });
    expect(screen.queryByTestId('character-row-description')).toBeNull();
  });
});
