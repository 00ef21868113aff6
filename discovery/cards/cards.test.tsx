/*
 * Checks the character card, the list footer, the path builders and the dealing of tags into two
 * rows. The card and the footer are rendered and searched for what a user would see, while the
 * paths and rows are plain functions compared with fixed results.
 */
import { render, screen } from '@testing-library/react-native';

import type { CharacterSummary } from '@/characters/records/types';
import { dealIntoTwoRows } from '@/discovery/home/TwoRowsTagList';

import { characterPath, tagPath } from '@/core/navigation/paths';
import { CharacterNewCard } from '@/characters/cards/CharacterNewCard';
import { ListFooterComponent } from './ListStates';

/**
 * A complete character; each test overrides only the field it is about.
 */
const base: CharacterSummary = {
  id: 'character_luna01',
  name: 'Luna',
  avatarUrl: 'https://media.test/luna.png',
  description: 'A librarian.',
  tags: [{ id: 'tag_fantasy', name: 'Fantasy' }],
  messageCount: 1520,
  visibility: 'PUBLIC',
  createdAt: '2026-11-02T10:00:00.000Z',
};

describe('CharacterNewCard', () => {
  // The count takes over at 10: 9 messages still show the badge for new characters, without the
  // bubble icon. From a thousand on it is shortened, so 12345 becomes 12.3k.
  it.each([
    [9, 'NEW✨', false],
    [10, '10', true],
    [12345, '12.3k', true],
  ])('with %i messages shows %s', (messageCount, text, bubble) => {
    render(<CharacterNewCard character={{ ...base, messageCount }} />);
    // The badge is hidden from accessibility, so the queries must look at hidden elements.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText(text, hidden)).toBeTruthy();
    expect(screen.queryByText('chatbubble-outline', hidden) !== null).toBe(bubble);
  });

  // The two flags say whether the tag and the description should show. Missing and empty values
  // must behave alike.
  it.each<[string, Partial<CharacterSummary>, boolean, boolean]>([
    ['tags and a description', {}, true, true],
    ['no tags', { tags: [] }, false, true],
    ['tags left out', { tags: undefined }, false, true],
    ['an empty description', { description: '' }, true, false],
    ['no description', { description: null }, true, false],
  ])('with %s', (_case, change, chip, description) => {
    render(<CharacterNewCard character={{ ...base, ...change }} />);
    // The sign before the tag is the full-width ＃, so a plain # would not match here.
    expect(screen.queryByText('＃Fantasy') !== null).toBe(chip);
    expect(screen.queryByText('A librarian.') !== null).toBe(description);
  });

  it('keeps the name to three lines and draws no picture without an avatar', () => {
    render(<CharacterNewCard character={{ ...base, avatarUrl: null }} />);
    expect(screen.getByText('Luna').props.numberOfLines).toBe(3);
    // The name is still there as text; it is the picture that would be found by this label.
    expect(screen.queryByLabelText('Luna')).toBeNull();
  });
});

describe('ListFooterComponent', () => {
  it('shows the loading picture only while the next page loads', () => {
    expect(ListFooterComponent(false)).toBeNull();
    // The footer is called as a plain function with a boolean, not rendered as a component with
    // props.
    render(ListFooterComponent(true)!);
    expect(screen.getByTestId('loading-picture')).toBeTruthy();
  });
});

describe('paths built from service ids', () => {
  // Slashes, question marks and hashes in an id are percent-encoded, while dots stay. So
  // ../../login becomes ..%2F..%2Flogin and cannot climb to another route.
  it.each([
    ['character_luna01', '/character/character_luna01'],
    ['../../login', '/character/..%2F..%2Flogin'],
    ['a?redirect=/x#y', '/character/a%3Fredirect%3D%2Fx%23y'],
  ])('%s stays one segment of the character page', (id, path) => {
    expect(characterPath(id)).toBe(path);
  });

  it('encodes tag ids the same way', () => {
    expect(tagPath('tag/../x')).toBe('/tag/tag%2F..%2Fx');
  });
});

describe('dealIntoTwoRows', () => {
  // Tags are dealt in turn, the first to the upper row and the second to the lower, so seven split
  // into four and three. Two rows come back even when there are no tags.
  it.each([
    [
      ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
      [
        ['a', 'c', 'e', 'g'],
        ['b', 'd', 'f'],
      ],
    ],
    [['a'], [['a'], []]],
    [[], [[], []]],
  ])('deals %j as %j', (tags, rows) => {
    expect(dealIntoTwoRows(tags)).toEqual(rows);
  });
});
